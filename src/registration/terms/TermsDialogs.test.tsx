import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, View } from 'react-native';
import { Button, Checkbox, PaperProvider } from 'react-native-paper';

import { appSettings } from '../../settings/appSettings';
import { PrivacyPolicyDialog, TermsOfUseDialog } from './TermsDialogs';

/** The acceptance line of the account step, reduced to what the dialogs could disturb. */
function AcceptanceLine({ onClose }: { onClose: () => void }) {
  const [accepted, setAccepted] = useState(false);
  const [open, setOpen] = useState<'terms' | 'privacy' | null>(null);
  // The dialogs are controlled by `visible`, so nothing disappears until this resets `open`.
  const close = () => {
    onClose();
    setOpen(null);
  };
  return (
    <PaperProvider>
      <View>
        <Checkbox.Item
          label="I agree"
          status={accepted ? 'checked' : 'unchecked'}
          onPress={() => setAccepted((value) => !value)}
        />
        <Button onPress={() => setOpen('terms')}>terms of service</Button>
        <Button onPress={() => setOpen('privacy')}>privacy policy.</Button>
        <TermsOfUseDialog visible={open === 'terms'} onClose={close} />
        <PrivacyPolicyDialog visible={open === 'privacy'} onClose={close} />
      </View>
    </PaperProvider>
  );
}

async function settle() {
  // Paper's dialogs fade in and out.
  await act(async () => {
    // Runs just the timers already waiting; ones they schedule in turn are left, so a repeating
    // timer cannot loop forever here.
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['terms of service', 'Terms of service', 'terms-of-use-dialog', `email ${appSettings.officeEmail} or visit`],
  ['privacy policy.', 'Privacy Policy', 'privacy-policy-dialog', 'Data Privacy Act of 2012 and its implementing'],
])('"%s" opens "%s"', (link, title, testID, bodyPart) => {
  // Each way of closing is a function because this table is built before anything is rendered; the
  // query has to wait until the test calls it.
  test.each([
    ['"Close"', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap outside',
      () => fireEvent(screen.getByTestId(`${testID}-backdrop`, { includeHiddenElements: true }), 'responderRelease'),
    ],
    // The modal window hears Escape in the browser and the back button on Android.
    ['Escape or the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it, calling onClose once and changing nothing else', async (_how, closeIt) => {
    const onClose = jest.fn();
    render(<AcceptanceLine onClose={onClose} />);
    // Ticked before the dialog opens, so that a close which toggled or reset the box would show in
    // the last check.
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    fireEvent.press(screen.getByText(link));
    await settle();

    expect(screen.getByText(title)).toBeTruthy();
    // A pattern finds the part within the long body text; escaping makes the dots of the email
    // address match literally.
    expect(screen.getByText(new RegExp(bodyPart.replace(/[.+?]/g, '\\$&')))).toBeTruthy();

    closeIt();
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'I agree' }).props.accessibilityState).toMatchObject({ checked: true });
  });
});

test('the text scrolls inside the dialog, between the fixed title and "Close"', async () => {
  render(
    <PaperProvider>
      <TermsOfUseDialog visible onClose={() => undefined} />
    </PaperProvider>,
  );
  await settle();
  const body = screen.getByTestId('terms-of-use-dialog-body');
  // The query returns the host element, whose type is the native view's name.
  expect(body.type).toBe('RCTScrollView');
  expect(screen.getByText(/^Please read these Terms of Use/)).toBeTruthy();
  expect(body).not.toContainElement(screen.getByText('Terms of service'));
  expect(body).not.toContainElement(screen.getByRole('button', { name: 'Close' }));
});
