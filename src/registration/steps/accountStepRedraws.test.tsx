import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountStep } from './AccountStep';
import { renderStep } from './stepTestHarness';

/** How often each text field (by its accessible name) was drawn since the last reset. */
const mockDraws = new Map<string, number>();

jest.mock('react-native-paper', () => {
  const actual = jest.requireActual('react-native-paper');
  const { createElement, forwardRef } = jest.requireActual('react');
  const CountedTextInput = forwardRef((props: { accessibilityLabel?: string }, ref: unknown) => {
    const name = props.accessibilityLabel ?? '?';
    mockDraws.set(name, (mockDraws.get(name) ?? 0) + 1);
    return createElement(actual.TextInput, { ...props, ref });
  });
  Object.assign(CountedTextInput, { Icon: actual.TextInput.Icon, Affix: actual.TextInput.Affix });
  return { ...actual, TextInput: CountedTextInput };
});

const drawn = () => [...mockDraws.entries()].filter(([, count]) => count > 0).map(([name]) => name);

describe('on the account step a change redraws only the fields whose look it changes', () => {
  test.each<[string, Record<string, string>, string, string, string[]]>([
    ['an e-mail keystroke', {}, 'Email', 'l', ['Email']],
    ['a password keystroke', {}, 'Password', 'S', ['Password']],
    // The confirmation turns green; the password it matches is not drawn again.
    [
      'the keystroke that makes the two match',
      { _passwordController: 'Secret1!', _confirmPasswordController: 'Secret1' },
      'Confirm Password',
      'Secret1!',
      ['Confirm Password'],
    ],
  ])('%s', async (_, initial, label, text, expected) => {
    await renderStep(AccountStep, initial);
    mockDraws.clear();
    await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
    expect(drawn()).toEqual(expected);
  });

  test('the eye button redraws its own field only', async () => {
    await renderStep(AccountStep);
    mockDraws.clear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show password' })));
    expect(drawn()).toEqual(['Password']);
  });
});
