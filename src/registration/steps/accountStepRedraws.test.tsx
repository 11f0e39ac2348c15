/*
 * Checks, by counting how often each text field is drawn, that one change on the account step
 * redraws only the field it affects: a test renders the step, clears the counts, makes the change
 * and compares the names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountStep } from './AccountStep';
import { drawn, resetDraws } from './countedTextInput.fixture';
import { renderStep } from './stepTestHarness';

// Jest lifts this call above the imports, so the factory fetches the fixture itself.
jest.mock('../../ui/OutlinedTextInput', () => jest.requireActual('./countedTextInput.fixture').countedTextInput());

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
    // The first render has drawn the fields too, so the counts are cleared between it and the
    // change.
    resetDraws();
    await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
    expect(drawn()).toEqual(expected);
  });

  test('the eye button redraws its own field only', async () => {
    await renderStep(AccountStep);
    resetDraws();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show password' })));
    expect(drawn()).toEqual(['Password']);
  });
});
