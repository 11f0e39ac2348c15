/*
 * Checks the contact, help, terms and settings pages by opening them through the home's routes
 * instead of rendering a page on its own. Every test goes through one helper that prepares a
 * member on a fresh backend, opens the route and hands back queries limited to that page. Contact
 * details are compared with `appSettings`, so a changed setting needs no change here, while
 * headings and fixed sentences are written out. E-mail is checked at `Linking.openURL`, the last
 * call `openFeedbackMail` makes, so no mail app is needed.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { appSettings } from '../../settings/appSettings';
import { memberOnFreshBackend, renderHomeRoutes } from '../shell/homeTestFixtures';
import { feedbackFailedMessage } from './feedback';

/** Opens the page at `path` of the signed-in home, as the Profile tab's menu does. */
async function openPage(path: string, testID: string) {
  // The member has to exist before the routes render, because the pages are opened as part of the
  // signed-in home.
  await memberOnFreshBackend();
  await renderHomeRoutes(path);
  // `within` keeps the words of other screens in the tree from matching. `getByTestId` throws when
  // the route did not lead to the page, so a wrong path fails here and not in a later text check.
  return within(screen.getByTestId(testID));
}

/**
 * Route and test ID, in the order `openPage` takes them. `as const` makes each pair a tuple of
 * two; a plain `string[]` could not be spread into its two parameters.
 */
const CONTACT = ['/home/contact', 'contact-us-page'] as const;
const HELP = ['/home/help', 'help-page'] as const;
const TERMS = ['/home/terms', 'terms-conditions-page'] as const;
const SETTINGS = ['/home/settings', 'app-settings-page'] as const;

// Puts the real `Linking.openURL` back; otherwise the rejecting spy of one feedback test would
// still be in place for the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
});

describe.each([
  ['ContactUs', CONTACT, 'Contact Us'],
  ['Help', HELP, 'Help & Support'],
  ['TermsConditions', TERMS, 'Terms and Conditions'],
  ['AppSettings', SETTINGS, 'Settings'],
])('%s', (_name, [path, testID], title) => {
  test(`shows the title "${title}"; the back arrow returns to the tabs`, async () => {
    const view = await openPage(path, testID);
    expect(view.getByRole('header', { name: title })).toBeTruthy();
    // The async `act` lets the navigation set off by the press finish before the checks below.
    await act(async () => {
      fireEvent.press(view.getByLabelText('Back'));
    });
    // Asked of `screen`, since `view` is tied to the page that should be gone by now. The query
    // form returns null on no match, where `getByTestId` would throw.
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});

describe('ContactUs', () => {
  test('shows the heading, the text with its curly apostrophes and the four cards in order', async () => {
    const view = await openPage(...CONTACT);
    expect(view.getByText('Need assistance?')).toBeTruthy();
    expect(
      view.getByText(
        'Do you need support or more information? We\u2019re here to help. Reach out to us, and we\u2019ll be glad to assist with your inquiries.',
      ),
    ).toBeTruthy();

    // The anchors accept a text only when it is nothing but the label. Matches come in tree order,
    // so the comparison below checks order and number as well as presence. `props.children` is a
    // plain string only while the label is the sole child of its text element.
    const labels = view.getAllByText(/^(LOCATION|EMAIL|MOBILE|TELEPHONE)$/).map((node) => node.props.children);
    expect(labels).toEqual(['LOCATION', 'EMAIL', 'MOBILE', 'TELEPHONE']);
  });

  test.each([
    ['LOCATION', appSettings.officeAddress],
    ['EMAIL', appSettings.officeEmail],
    ['MOBILE', appSettings.officeMobile],
    ['TELEPHONE', appSettings.officeTelephone],
  ])('the %s card shows its setting and is read out as one item', async (label, value) => {
    const view = await openPage(...CONTACT);
    expect(view.getByText(value)).toBeTruthy();
    // Label, colon, space, value is the form `OfficeContactCards` gives the accessibility label of
    // a whole card.
    expect(view.getByLabelText(`${label}: ${value}`)).toBeTruthy();
  });
});

describe('Help', () => {
  test('shows its headings and the two contact entries with the settings’ values', async () => {
    const view = await openPage(...HELP);
    for (const text of [
      'Welcome to Help & Support!',
      "Here you'll find information and assistance with using TALUMA and accessing MIRAB benefits.",
      'Frequently Asked Questions',
      'Contact Information',
      'MIRAB Hotline',
      appSettings.hotline,
      'Email',
      appSettings.supportEmail,
      'Download: Benefits and Discounts Guide',
      'We Value Your Feedback',
    ]) {
      // `getByText` throws on two matches as well as on none, so each of these must appear exactly
      // once on the page. Case counts too: 'Email' is not satisfied by 'EMAIL'.
      expect(view.getByText(text)).toBeTruthy();
    }
    expect(view.getByRole('button', { name: 'Give Feedback' })).toBeTruthy();
  });

  test.each([
    [
      'How to apply for the ROVA Social Pension Program?',
      'To apply, ensure you meet the eligibility criteria and visit your local MIRAB office with the required documents.',
    ],
    [
      'How to check my eligibility?',
      'Eligibility can be verified by visiting your MIRAB office or checking through the TALUMA app under the Eligibility section.',
    ],
  ])('"%s" starts closed, opens on a tap and closes on the next', async (question, answer) => {
    const view = await openPage(...HELP);
    // Without this check, an answer that was open from the start could make the first half of the
    // test pass.
    expect(view.queryByText(answer)).toBeNull();
    await act(async () => {
      fireEvent.press(view.getByText(question));
    });
    expect(view.getByText(answer)).toBeTruthy();
    await act(async () => {
      fireEvent.press(view.getByText(question));
    });
    expect(view.queryByText(answer)).toBeNull();
  });
});

describe('Help feedback', () => {
  test('"Give Feedback" starts a new e-mail to the support address of the settings', async () => {
    // Resolving the spy sends `openFeedbackMail` down its success path, which returns true.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await openPage(...HELP);
    await act(async () => {
      fireEvent.press(view.getByRole('button', { name: 'Give Feedback' }));
    });
    expect(open).toHaveBeenCalledTimes(1);
    // Only the first argument is compared, because the web branch of `openFeedbackMail` passes a
    // second one. `encodeURIComponent` turns the space of the subject 'TALUMA Feedback' into
    // `%20`.
    expect(open.mock.calls[0][0]).toBe(`mailto:${appSettings.supportEmail}?subject=TALUMA%20Feedback`);
    expect(view.queryByText(feedbackFailedMessage())).toBeNull();
  });

  test('when no e-mail can be started, the page says so and gives the address to write to', async () => {
    // The rejection ends in the `catch` of `openFeedbackMail`, which resolves to false instead of
    // throwing; the page has to turn that into a message.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles mailto'));
    const view = await openPage(...HELP);
    await act(async () => {
      fireEvent.press(view.getByRole('button', { name: 'Give Feedback' }));
    });
    // Spelled out instead of calling `feedbackFailedMessage()`, so a change to its wording is
    // noticed here.
    expect(view.getByText(`No e-mail app could be opened. Please write to ${appSettings.supportEmail}.`)).toBeTruthy();
  });
});

describe('TermsConditions', () => {
  test('shows the ten sections in order, each with its paragraphs', async () => {
    const view = await openPage(...TERMS);
    // Picks texts that start with digits, a dot and a space, such as '1. Introduction' and '10.
    // Contact Us'. A numbered paragraph elsewhere on the page would join the list and break the
    // comparison.
    const headings = view.getAllByText(/^\d+\. /).map((node) => node.props.children);
    expect(headings).toEqual([
      '1. Introduction',
      '2. Eligibility',
      '3. User Responsibilities',
      '4. Intellectual Property',
      '5. Data Privacy',
      '6. Disclaimer of Liability',
      '7. Termination',
      '8. Governing Law',
      '9. Changes to Terms',
      '10. Contact Us',
    ]);
    for (const text of [
      'TALUMA Terms and Conditions',
      'Please read these Terms of Use carefully before using the TALUMA application.',
      'The App provides social pension disbursement services.',
      'Keep login credentials confidential.',
      "The App is provided 'as-is' without warranties.",
      'Disputes will be resolved in Bayanor, Metro Manila.',
      'Data Privacy Compliance',
    ]) {
      expect(view.getByText(text)).toBeTruthy();
    }
  });

  test('the contact paragraph carries the office’s e-mail address, and the page ends with the rights notice', async () => {
    const view = await openPage(...TERMS);
    expect(view.getByText(`For concerns, email ${appSettings.officeEmail} or visit Facebook.`)).toBeTruthy();
    expect(view.getByText(appSettings.rightsNotice)).toBeTruthy();
    // The two privacy notices, English and Filipino, are matched by their beginning and end; `.*`
    // stands for the wording between.
    expect(view.getByText(/^In compliance with Republic Act No\. 10173 .* \(SPISC\) Program\.$/)).toBeTruthy();
    expect(view.getByText(/^Bilang alinsunod sa Batas Republika No\. 10173, .* senior citizens\.$/)).toBeTruthy();
  });
});

describe('AppSettings', () => {
  test('offers no settings', async () => {
    const view = await openPage(...SETTINGS);
    // Looks at the list's `data` prop, since an empty list has no rows to search for.
    expect(view.getByTestId('settings-list').props.data).toEqual([]);
  });
});
