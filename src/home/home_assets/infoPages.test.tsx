import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Button, PaperProvider } from 'react-native-paper';

import { appSettings } from '../../settings/appSettings';
import { HomePagesProvider, useHomePages } from '../shell/homePages';
import { AppSettings } from './AppSettings';
import { ContactUs } from './ContactUs';
import { Help } from './Help';
import { TermsConditions } from './TermsConditions';

function Opener({ page }: { page: ReactElement }) {
  const pages = useHomePages();
  return <Button onPress={() => pages.open(page)}>open page</Button>;
}

/** Opens `page` above a stand-in tab, as the Profile tab's menu does. */
async function openPage(page: ReactElement, testID: string) {
  render(
    <PaperProvider>
      <HomePagesProvider>
        <Opener page={page} />
      </HomePagesProvider>
    </PaperProvider>,
  );
  await act(async () => {
    fireEvent.press(screen.getByText('open page'));
  });
  return within(screen.getByTestId(testID));
}

describe.each([
  ['ContactUs', <ContactUs key="c" />, 'contact-us-page', 'Contact Us'],
  ['Help', <Help key="h" />, 'help-page', 'Help & Support'],
  ['TermsConditions', <TermsConditions key="t" />, 'terms-conditions-page', 'Terms and Conditions'],
  ['AppSettings', <AppSettings key="s" />, 'app-settings-page', 'Settings'],
])('%s', (_name, page, testID, title) => {
  test(`shows the title "${title}"; the back arrow closes the page`, async () => {
    const view = await openPage(page, testID);
    expect(view.getByText(title)).toBeTruthy();
    await act(async () => {
      fireEvent.press(view.getByLabelText('Back'));
    });
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(screen.getByText('open page')).toBeTruthy();
  });
});

describe('ContactUs', () => {
  test('shows the heading, the text with its curly apostrophes and the four cards in order', async () => {
    const view = await openPage(<ContactUs />, 'contact-us-page');
    expect(view.getByText('Need assistance?')).toBeTruthy();
    expect(
      view.getByText(
        'Do you need support or more information? We\u2019re here to help. Reach out to us, and we\u2019ll be glad to assist with your inquiries.',
      ),
    ).toBeTruthy();

    const labels = view.getAllByText(/^(LOCATION|EMAIL|MOBILE|TELEPHONE)$/).map((node) => node.props.children);
    expect(labels).toEqual(['LOCATION', 'EMAIL', 'MOBILE', 'TELEPHONE']);
  });

  test.each([
    ['LOCATION', appSettings.officeAddress],
    ['EMAIL', appSettings.officeEmail],
    ['MOBILE', appSettings.officeMobile],
    ['TELEPHONE', appSettings.officeTelephone],
  ])('the %s card shows its setting and is read out as one item', async (label, value) => {
    const view = await openPage(<ContactUs />, 'contact-us-page');
    expect(view.getByText(value)).toBeTruthy();
    expect(view.getByLabelText(`${label}: ${value}`)).toBeTruthy();
  });
});

describe('Help', () => {
  test('shows its headings and the two contact entries with the settings’ values', async () => {
    const view = await openPage(<Help />, 'help-page');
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
    const view = await openPage(<Help />, 'help-page');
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

describe('TermsConditions', () => {
  test('shows the ten sections in order, each with its paragraphs', async () => {
    const view = await openPage(<TermsConditions />, 'terms-conditions-page');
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
    const view = await openPage(<TermsConditions />, 'terms-conditions-page');
    expect(view.getByText(`For concerns, email ${appSettings.officeEmail} or visit Facebook.`)).toBeTruthy();
    expect(view.getByText(appSettings.rightsNotice)).toBeTruthy();
    expect(view.getByText(/^In compliance with Republic Act No\. 10173 .* \(SPISC\) Program\.$/)).toBeTruthy();
    expect(view.getByText(/^Bilang alinsunod sa Batas Republika No\. 10173, .* senior citizens\.$/)).toBeTruthy();
  });
});

describe('AppSettings', () => {
  test('offers no settings', async () => {
    const view = await openPage(<AppSettings />, 'app-settings-page');
    expect(view.getByTestId('settings-list').props.data).toEqual([]);
  });
});
