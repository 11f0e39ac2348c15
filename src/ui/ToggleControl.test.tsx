/*
 * Renders two registration steps with the platform set to web and sends them key events, so the
 * handler that ToggleControl adds for the browser is tried through the steps' own state. The press
 * helper hands back its preventDefault mock, which lets a test check both what the key changed and
 * whether the browser's default action was stopped.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AccountStep, TERMS_ACCEPTANCE } from '../registration/steps/AccountStep';
import { FamilyCompositionStep } from '../registration/steps/FamilyCompositionStep';
import { renderStep } from '../registration/steps/stepTestHarness';

/** A key pressed on the control that has focus, as the browser build hands it over. */
async function press(control: ReturnType<typeof screen.getByRole>, key: string, repeat = false) {
  // A fresh mock for each press, so its calls belong to that key alone. The awaited act lets the
  // state change render before the caller looks at the result.
  const preventDefault = jest.fn();
  await act(async () => fireEvent(control, 'keyDown', { key, repeat, preventDefault }));
  return preventDefault;
}

const isChecked = (control: ReturnType<typeof screen.getByRole>) => control.props.accessibilityState?.checked;

describe('radio buttons and check boxes in the browser build', () => {
  // Set before any step is rendered, because ToggleControl reads Platform.OS while rendering and
  // attaches onKeyDown only on web.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('each answer of step 3 is one control, named by its label: no unnamed radio or box inside', async () => {
    await renderStep(FamilyCompositionStep, { _isPensioner: 'Yes' });
    const housing = within(screen.getByTestId('housing'));
    expect(housing.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Owned',
      'Living alone',
      'Living with relatives',
      'Rent',
      'Others',
    ]);
    // Hidden ones counted too: a second, unnamed radio inside each answer would double them.
    expect(housing.getAllByRole('radio', { includeHiddenElements: true })).toHaveLength(5);
    expect(screen.getAllByRole('checkbox', { includeHiddenElements: true }).map((box) => box.props.accessibilityLabel)).toEqual([
      'GSIS',
      'SSS',
      'AFPSLAI',
      'Others',
    ]);
  });

  // Both names of the space key pass the check in spacePresses. The %j prints the key in quotes,
  // so the blank stays visible in the test's title.
  test.each([' ', 'Spacebar'])('%j chooses a radio button and ticks and unticks a box, and keeps the page from scrolling', async (key) => {
    const step = await renderStep(FamilyCompositionStep);
    const owned = screen.getByRole('radio', { name: 'Owned' });
    expect(await press(owned, key)).toHaveBeenCalled();
    expect(step.state()._housingSituation).toBe('Owned');
    // The stored answer and the shown mark are checked apart: a step could save the choice and
    // still pass the wrong checked value.
    expect(isChecked(screen.getByRole('radio', { name: 'Owned' }))).toBe(true);

    await press(within(screen.getByTestId('pensioner')).getByRole('radio', { name: 'Yes' }), key);
    expect(step.state()._isPensioner).toBe('Yes');
    await press(screen.getByRole('checkbox', { name: 'GSIS' }), key);
    expect(step.state()._gsisSelected).toBe(true);
    await press(screen.getByRole('checkbox', { name: 'GSIS' }), key);
    expect(step.state()._gsisSelected).toBe(false);
  });

  test('the terms box: Space ticks and unticks it, a held Space toggles once, other keys leave it', async () => {
    const step = await renderStep(AccountStep);
    // A function, so each use finds the box in the tree as it is after the latest press.
    const box = () => screen.getByRole('checkbox', { name: TERMS_ACCEPTANCE });
    await press(box(), ' ');
    expect([step.state()._termsAccepted, isChecked(box())]).toEqual([true, true]);
    // Held down, the key repeats: still one toggle.
    await press(box(), ' ', true);
    await press(box(), ' ', true);
    expect(step.state()._termsAccepted).toBe(true);
    // Any other key returns before preventDefault, hence zero calls and an unchanged tick.
    const other = await press(box(), 'a');
    expect([step.state()._termsAccepted, other.mock.calls.length]).toEqual([true, 0]);
    await press(box(), ' ');
    expect(step.state()._termsAccepted).toBe(false);
    // Enter presses it like any control (react-native-web calls its onPress).
    await act(async () => fireEvent.press(box()));
    expect(step.state()._termsAccepted).toBe(true);
  });

  test('the terms box is a 48 by 48 target', async () => {
    await renderStep(AccountStep);
    const style = screen.getByRole('checkbox', { name: TERMS_ACCEPTANCE }).props.style;
    // The style may be nested arrays with false entries from conditions. Flattened and merged left
    // to right, later entries win, as in React Native.
    const flat = Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
    expect([flat.minWidth, flat.minHeight]).toEqual([48, 48]);
  });
});
