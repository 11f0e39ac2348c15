/*
 * Checks that one edit in a registration step redraws just the text inputs it affects. Each case
 * renders a step on the page's reducer, clears the record of draws once the first render has
 * settled, makes a single change and compares the labels drawn since then with the expected ones.
 */
import '../../shell/locale';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { FamilyCompositionStep } from './FamilyCompositionStep';
import { GuardianInformationStep } from './GuardianInformationStep';
import { PersonalInformationStep } from './PersonalInformationStep';
import { drawn, resetDraws } from './countedTextInput.fixture';
import { renderStep } from './stepTestHarness';

jest.mock('../../ui/OutlinedTextInput', () => jest.requireActual('./countedTextInput.fixture').countedTextInput());

describe('a change redraws only the fields whose feedback it changes', () => {
  test.each([
    ['step 1', 'First name (Unahang pangalan)', PersonalInformationStep],
    ['step 1', 'Mobile Number', PersonalInformationStep],
    ['step 2', 'Last name (Huling pangalan)', GuardianInformationStep],
    ['step 3', 'Occupation', FamilyCompositionStep],
  ])('%s: typing into "%s"', async (_, label, Step) => {
    await renderStep(Step);
    resetDraws();
    await act(async () => fireEvent.changeText(screen.getByLabelText(label), '9'));
    expect(drawn()).toEqual([label]);
  });

  test('a picked birthdate redraws birthdate and age only', async () => {
    await renderStep(PersonalInformationStep);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Birthdate (Kaarawan)' })));
    // The picker is found by its props, `onConfirm` and a `validRange`, and the first match in
    // tree order is used.
    const [picker] = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onConfirm === 'function' && node.props.validRange !== undefined,
    );
    // Cleared after the picker has opened, so draws caused by that press don't count towards the
    // confirm.
    resetDraws();
    await act(async () => picker.props.onConfirm({ date: new Date(1950, 4, 17) }));
    expect(drawn().sort()).toEqual(['Age (Edad)', 'Birthdate (Kaarawan)']);
  });
});
