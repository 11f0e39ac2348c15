/*
 * Renders a small page that uses the guide hook and drives it through fake time and user events.
 * The hook requests an animation frame on mount, and the dialog it then opens counts down on an
 * interval, so the tests advance the clock to reach each stage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appbar, PaperProvider, Text } from 'react-native-paper';

import { GUIDE_PAGES } from './guideState';
import { RegistrationGuide, useRegistrationGuide } from './showRegistrationGuide';

const PAGE_1 = GUIDE_PAGES[0].text!;

/** Stands in for the registration page: the guide as that page mounts it. */
function PageWithGuide() {
  const guide = useRegistrationGuide();
  return (
    <>
      <Appbar.Header>
        <Appbar.Content title="Registration" />
        <Appbar.Action
          icon="alert-circle-outline"
          accessibilityLabel="Registration guide"
          onPress={guide.openRegistrationGuidePage}
        />
      </Appbar.Header>
      <Text>form</Text>
      <RegistrationGuide {...guide.guideProps} />
    </>
  );
}

async function renderPage() {
  const view = render(
    <PaperProvider>
      <PageWithGuide />
    </PaperProvider>,
  );
  // Lets promise work pending after the mount settle inside act. The fake clock stays put, so the
  // guide is still closed when this returns.
  await act(async () => undefined);
  return view;
}

/**
 * Just longer than a 60 Hz frame (about 16.7 ms) and far shorter than the 1000 ms tick, so the
 * guide opens with its count still at 5.
 */
const oneFrame = () => act(() => jest.advanceTimersByTime(20));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRegistrationGuide', () => {
  test('opens the guide as a dialog over the page right after its first frame', async () => {
    await renderPage();
    expect(screen.getByText('form')).toBeTruthy();
    expect(screen.queryByTestId('registration-guide')).toBeNull();
    oneFrame();
    expect(screen.getByTestId('registration-guide-overlay')).toBeTruthy();
    expect(screen.getByText(PAGE_1)).toBeTruthy();
    expect(screen.getByText('Wait in 5 sec...')).toBeTruthy();
  });

  test('the back action closes it, and it does not come back by itself', async () => {
    await renderPage();
    oneFrame();
    fireEvent(screen.getByTestId('registration-guide-overlay'), 'requestClose');
    expect(screen.queryByTestId('registration-guide')).toBeNull();
    // The hook's effect has no dependencies and asks for its frame once per mount, so waiting
    // longer must not reopen the guide.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.queryByTestId('registration-guide')).toBeNull();
  });

  test('the information button opens a fresh guide as a page of its own, starting at page 1', async () => {
    await renderPage();
    oneFrame();
    // Five ticks of 1000 ms, exactly the first page's wait; Next then leaves page 1, so a state
    // kept across closing would show below.
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByText('Next'));
    fireEvent(screen.getByTestId('registration-guide-overlay'), 'requestClose');

    fireEvent.press(screen.getByLabelText('Registration guide'));
    expect(screen.getByTestId('registration-guide-page')).toBeTruthy();
    // The hook holds one variant at a time, so page and overlay can't both be mounted.
    expect(screen.queryByTestId('registration-guide-overlay')).toBeNull();
    expect(screen.getByText(PAGE_1)).toBeTruthy();
    expect(screen.getByText('Wait in 5 sec...')).toBeTruthy();

    fireEvent(screen.getByTestId('registration-guide-page'), 'requestClose');
    expect(screen.queryByTestId('registration-guide')).toBeNull();
    expect(screen.getByText('form')).toBeTruthy();
  });
});
