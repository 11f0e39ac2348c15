import '../../shell/locale';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { FamilyCompositionStep } from './FamilyCompositionStep';
import { GuardianInformationStep } from './GuardianInformationStep';
import { PersonalInformationStep } from './PersonalInformationStep';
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

describe('a change redraws only the fields whose feedback it changes', () => {
  test.each([
    ['step 1', 'First name (Unahang pangalan)', PersonalInformationStep],
    ['step 1', 'Mobile Number', PersonalInformationStep],
    ['step 2', 'Last name (Huling pangalan)', GuardianInformationStep],
    ['step 3', 'Occupation', FamilyCompositionStep],
  ])('%s: typing into "%s"', async (_, label, Step) => {
    await renderStep(Step);
    mockDraws.clear();
    await act(async () => fireEvent.changeText(screen.getByLabelText(label), '9'));
    expect(drawn()).toEqual([label]);
  });

  test('a picked birthdate redraws birthdate and age only', async () => {
    await renderStep(PersonalInformationStep);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Birthdate (Kaarawan)' })));
    const [picker] = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onConfirm === 'function' && node.props.validRange !== undefined,
    );
    mockDraws.clear();
    await act(async () => picker.props.onConfirm({ date: new Date(1950, 4, 17) }));
    expect(drawn().sort()).toEqual(['Age (Edad)', 'Birthdate (Kaarawan)']);
  });
});
