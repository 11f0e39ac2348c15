/*
 * Drives the family composition step through its radio groups, drop-down lists, checkboxes and
 * text fields, and compares what it shows with the state the page holds. The small helpers find
 * controls by test ID or role and wrap each press or change in act, so the assertions after them
 * see the settled render. The tests go section by section: relative, housing, pension, then
 * illness and disability from one shared table. A recurring rule is that hiding a dependent field
 * also clears its value. The last group marks the step as checked and looks at the messages of
 * questions left open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RegistrationPageState } from '../state/registrationState';
import { FamilyCompositionStep, INCOME_RANGE_CHOICES } from './FamilyCompositionStep';
import { FIELD_COLORS } from './fields/MessageLines';
import { fieldColors, messageLines, renderStep, typeInto } from './stepTestHarness';

/**
 * The accessible names must match these texts in full, both languages included, because a string
 * query matches the whole text by default.
 */
const PENSIONER = 'Are you a pensioner? (Ikaw ba ay kasalukuyang tumatanggap ng pensyon?)';
const PENSION_AMOUNT = 'If yes, how much pension do you receive? (Kung oo, magkano ang iyong natatanggap?)';

/**
 * The search stays inside the group, since "Yes" and "No" occur in the pensioner, illness and
 * disability questions alike and a screen-wide query would find several.
 */
async function answer(group: string, choice: string) {
  await act(async () => fireEvent.press(within(screen.getByTestId(group)).getByRole('radio', { name: choice })));
}

/**
 * The list has to be opened first, as its menu items are looked up only after that press. They are
 * searched for on the whole screen, so the choice must be unique among the items shown.
 */
async function pick(list: string, choice: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`${list}-button`)));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: choice })));
}

/**
 * A press toggles, so calling this twice with the same source ticks and then unticks it. The
 * checkbox role keeps the pension source "Others" apart from the housing radio of the same name.
 */
async function tick(source: string) {
  await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: source })));
  // Let the box's tick animation finish inside act.
  await act(() => new Promise((done) => setTimeout(done, 300)));
}

/**
 * Sends the whole new text as one change and replaces what was there. Going by test ID also avoids
 * the "Please specify" label, which the housing and pension fields share.
 */
async function replaceText(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text));
}

/** Colour of the error mark at the end of the living-arrangement specified text. */
function housingMarkColor(): string {
  // Hidden elements are included because the mark is kept out of the accessibility tree and the
  // query would otherwise not find it.
  const mark = screen.getByTestId('other-housing-input-error-mark', { includeHiddenElements: true });
  // The pattern matches any text with at least one character, which finds the icon's glyph without
  // naming it.
  const [glyph] = within(mark).getAllByText(/./, { includeHiddenElements: true });
  return StyleSheet.flatten(glyph.props.style).color as string;
}

/** The text a drop-down list shows as its choice ('' for none). */
const shownChoice = (list: string) => screen.getByTestId(`${list}-input`, { includeHiddenElements: true }).props.value;

/**
 * Tells whether the element is rendered at all; a missing one gives false where a get query would
 * throw.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('FamilyCompositionStep: family composition', () => {
  test('the relative age takes digits only and speaks up outside 18 to 120', async () => {
    const step = await renderStep(FamilyCompositionStep);
    // The hyphen and the letter are dropped and the digits keep their order, so "1-a2" is stored
    // as "12".
    await typeInto('Age', '1-a2');
    expect(step.state()._relativeAgeController).toBe('12');

    // Zero is treated as an age below 18 and not as an empty field.
    await replaceText('relative-age', '0');
    expect(messageLines('relative-age')).toEqual(['Age must be 18 or older']);
    await replaceText('relative-age', '121');
    expect(messageLines('relative-age')).toEqual(['Age cannot exceed 120']);
    // Far beyond the largest integer a number holds exactly, yet it must still count as above 120.
    await replaceText('relative-age', '99999999999999999999999');
    expect(messageLines('relative-age')).toEqual(['Age cannot exceed 120']);
    // An invalid age leaves the field in its neutral colours; the message line alone tells of the
    // error.
    expect(fieldColors('relative-age', 'Age')).toEqual({ label: 'black', outline: 'grey' });
  });

  // The rows sit on the edges of the rules: 17 fails and 18 passes, two letters fail the minimum
  // of three, and a digit spoils an occupation. Names are looser than occupations, since "Ma.
  // Teresa Dela Cruz-Reyes" passes with its full stop and hyphen.
  test.each([
    ['relative-age', 'Age', '17', 'black', ['Age must be 18 or older']],
    ['relative-age', 'Age', '18', 'green', []],
    ['relative-occupation', 'Occupation', 'Fa', 'black', ['Minimum 3 characters required']],
    ['relative-occupation', 'Occupation', 'Farmer2', 'black', ['Only letters and spaces allowed']],
    ['relative-occupation', 'Occupation', 'Farmer', 'green', []],
    ['relative-name', 'Relative Name (Pangalan ng Kamag-anak)', 'Jo', 'black', ['Minimum 3 characters required']],
    ['relative-name', 'Relative Name (Pangalan ng Kamag-anak)', 'Ma. Teresa Dela Cruz-Reyes', 'green', []],
    ['relative-name', 'Relative Name (Pangalan ng Kamag-anak)', 'Jose Rizal', 'green', []],
  ])('%s "%s" makes the label %s with lines %j', async (testID, label, text, colour, lines) => {
    await renderStep(FamilyCompositionStep);
    await typeInto(label, text);
    expect(fieldColors(testID, label).label).toBe(colour);
    expect(messageLines(testID)).toEqual(lines);
  });

  test('the relationship, civil status and income lists write their choice and turn green', async () => {
    const step = await renderStep(FamilyCompositionStep);
    await pick('relative-relationship', 'Child');
    await pick('relative-civil-status', 'Widowed');
    // Opened by hand and not through pick, so that the items can be compared while the menu is
    // still open.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Income Range' })));
    // The comparison covers the order as well as the texts, so reordering the choices on the
    // screen alone fails here.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      ...INCOME_RANGE_CHOICES,
    ]);
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: '1,000 to 5,000' })));
    expect(step.state()).toMatchObject({
      _relativeRelationshipController: 'Child',
      _relativeCivilStatusController: 'Widowed',
      _relativeIncomeRangeController: '1,000 to 5,000',
    });
    // A valid choice colours the outline as well as the label.
    expect(fieldColors('relative-relationship', 'Relationship')).toEqual({ label: 'green', outline: 'green' });
    expect(fieldColors('relative-income-range', 'Income Range')).toEqual({ label: 'green', outline: 'green' });
  });
});

describe('FamilyCompositionStep: living arrangement', () => {
  test('asks for a choice until one is made', async () => {
    await renderStep(FamilyCompositionStep);
    // This message is there from the first render, before Next has checked anything; the
    // pensioner, illness and disability questions wait for that check.
    expect(messageLines('housing')).toEqual(['Please select a housing situation.']);
    await answer('housing', 'Owned');
    expect(messageLines('housing')).toEqual([]);
    expect(shown('other-housing')).toBe(false);
  });

  test('"Others" shows "Please specify"; another choice hides and empties it', async () => {
    const step = await renderStep(FamilyCompositionStep);
    await answer('housing', 'Others');
    expect(screen.getByLabelText('Please specify')).toBeTruthy();
    // The specified text is empty at this point but has not been changed yet, so the field does
    // not complain.
    expect(messageLines('other-housing')).toEqual([]);
    await typeInto('Please specify', 'Caretaker');
    // The typed text goes into its own field and the choice itself stays "Others".
    expect(step.state()._housingSituation).toBe('Others');

    await answer('housing', 'Rent');
    expect(shown('other-housing')).toBe(false);
    // The text is emptied in the state and not merely hidden, so "Caretaker" cannot go along with
    // the answer "Rent".
    expect(step.state()).toMatchObject({ _housingSituation: 'Rent', _otherHousingController: '' });

    await answer('housing', 'Others');
    expect(screen.getByLabelText('Please specify').props.value).toBe('');
  });

  // Letters alone pass: the space in "Lola Ising", the apostrophe in "O'Hara" and the digit in
  // "Unit2" each fail. An empty text has a message of its own.
  test.each([
    ['Lola Ising', FIELD_COLORS.red, ['Only letters are allowed.']],
    ["O'Hara", FIELD_COLORS.red, ['Only letters are allowed.']],
    ['Unit2', FIELD_COLORS.red, ['Only letters are allowed.']],
    ['', FIELD_COLORS.red, ['Please specify your housing situation.']],
    ['Caretaker', 'transparent', []],
  ])('the specified text "%s" shows the error mark in %s with %j', async (text, markColour, lines) => {
    await renderStep(FamilyCompositionStep);
    await answer('housing', 'Others');
    // The mark is rendered from the start and only its colour changes, so a valid or untouched
    // field shows it as transparent.
    expect(housingMarkColor()).toBe('transparent');
    // A first change to "x" makes the empty row a real edit from "x" to "", which is what brings
    // up its message.
    await replaceText('other-housing', 'x');
    await replaceText('other-housing', text);
    expect(housingMarkColor()).toBe(markColour);
    expect(messageLines('other-housing')).toEqual(lines);
  });
});

describe('FamilyCompositionStep: economic status', () => {
  test('"Yes" shows the amount list without a choice and the four sources; "No" hides them', async () => {
    const step = await renderStep(FamilyCompositionStep);
    expect(screen.getByText(PENSIONER)).toBeTruthy();
    expect(shown('pension-amount')).toBe(false);

    await answer('pensioner', 'Yes');
    expect(screen.getByRole('button', { name: PENSION_AMOUNT })).toBeTruthy();
    // Answering "Yes" selects no amount by itself.
    expect(shownChoice('pension-amount')).toBe('');
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'GSIS',
      'SSS',
      'AFPSLAI',
      'Others',
    ]);
    await pick('pension-amount', '5,000 to 10,000');
    expect(step.state()._pensionAmountController).toBe('5,000 to 10,000');
    expect(shownChoice('pension-amount')).toBe('5,000 to 10,000');

    await answer('pensioner', 'No');
    expect(shown('pension-amount')).toBe(false);
    expect(screen.queryByRole('checkbox', { name: 'GSIS' })).toBeNull();
    // "No" is written into the amount as well as the answer, so the amount field does not always
    // hold one of the list's ranges.
    expect(step.state()).toMatchObject({ _isPensioner: 'No', _pensionAmountController: 'No' });

    // Back to "Yes": the earlier amount is gone.
    await answer('pensioner', 'Yes');
    expect(shownChoice('pension-amount')).toBe('');
    // The "No" stored a moment ago has to be cleared as well, or it would stand as the chosen
    // amount.
    expect(step.state()._pensionAmountController).toBe('');
  });

  test('ticking "Others" asks to specify; unticking it empties the specified text', async () => {
    const step = await renderStep(FamilyCompositionStep);
    await answer('pensioner', 'Yes');
    await tick('GSIS');
    expect(shown('other-source')).toBe(false);
    await tick('Others');
    await typeInto('Please specify', ' PVAO ');
    // The specified source is trimmed, so " PVAO " is kept as "PVAO", and it stands in the list in
    // place of the word "Others".
    expect(step.state()._selectedSources).toEqual(['GSIS', 'PVAO']);
    // The box must stay ticked although "Others" itself is not among the selected sources.
    expect(screen.getByRole('checkbox', { name: 'Others' }).props.accessibilityState).toMatchObject({ checked: true });

    await tick('Others');
    expect(shown('other-source')).toBe(false);
    // Unticking removes the specified source from the list along with its text, while GSIS stays.
    expect(step.state()).toMatchObject({ _otherSourceController: '', _selectedSources: ['GSIS'] });
  });
});

// Both health questions follow the same rules, so one set of tests runs for each row. A row gives
// the test IDs, the label and message of its details field, and its three state keys in the order
// answer, choice, details.
describe.each([
  {
    name: 'illness',
    answerGroup: 'illness-answer',
    list: 'illness',
    choice: 'Diabetes',
    details: 'illness-details',
    detailsLabel: 'Please specify other illness',
    detailsMessage: 'Please specify your health condition',
    keys: ['_hasIllness', '_selectedIllness', '_illnessDetailsController'] as const,
  },
  {
    name: 'disability',
    answerGroup: 'disability-answer',
    list: 'disability',
    choice: 'Visual Impairment',
    details: 'disability-details',
    detailsLabel: 'Please specify other disability',
    detailsMessage: 'Please specify your disability',
    keys: ['_hasDisability', '_selectedDisability', '_disabilityDetailsController'] as const,
  },
])('FamilyCompositionStep: $name', ({ answerGroup, list, choice, details, detailsLabel, detailsMessage, keys }) => {
  const [answerKey, choiceKey, detailsKey] = keys;
  // Gives the three values in the order of keys, so one array comparison covers the answer, the
  // choice and the details together.
  const values = (state: RegistrationPageState) => [state[answerKey], state[choiceKey], state[detailsKey]];

  test('"Yes" shows the list; "Other" shows the details field, another choice hides and empties it', async () => {
    const step = await renderStep(FamilyCompositionStep);
    expect(shown(list)).toBe(false);
    await answer(answerGroup, 'Yes');
    // The radio is labelled "Yes" but the state holds "yes" in lower case, and a list without a
    // choice is null, not an empty string.
    expect(values(step.state())).toEqual(['yes', null, '']);
    expect(shown(list)).toBe(true);
    expect(shown(details)).toBe(false);

    await pick(list, 'Other');
    await typeInto(detailsLabel, 'Gout');
    expect(values(step.state())).toEqual(['yes', 'Other', 'Gout']);

    await pick(list, choice);
    expect(shown(details)).toBe(false);
    // Moving from "Other" to a listed choice drops "Gout" at once, so details are held only beside
    // "Other".
    expect(values(step.state())).toEqual(['yes', choice, '']);
  });

  test('answering "No" removes the list and the details and clears them', async () => {
    const step = await renderStep(FamilyCompositionStep);
    await answer(answerGroup, 'Yes');
    await pick(list, 'Other');
    await typeInto(detailsLabel, 'Gout');
    await answer(answerGroup, 'No');
    expect(shown(list)).toBe(false);
    expect(shown(details)).toBe(false);
    // "No" resets both dependent values: the choice goes back to null and the details to an empty
    // string.
    expect(values(step.state())).toEqual(['no', null, '']);

    await answer(answerGroup, 'Yes');
    expect(shownChoice(list)).toBe('');
    // Choosing "Other" again brings the details field back, which is the only way to see on the
    // screen that the old text is gone.
    await pick(list, 'Other');
    expect(screen.getByLabelText(detailsLabel).props.value).toBe('');
  });

  test('the details field speaks up from the first change of its text', async () => {
    await renderStep(FamilyCompositionStep);
    await answer(answerGroup, 'Yes');
    await pick(list, 'Other');
    // Empty but untouched, so there is no message yet; typing "G" and then deleting it counts as a
    // change and brings the message up.
    expect(messageLines(details)).toEqual([]);
    await replaceText(details, 'G');
    await replaceText(details, '');
    expect(messageLines(details)).toEqual([detailsMessage]);
  });
});

describe('FamilyCompositionStep: after Next has checked the step', () => {
  test('every unanswered question shows its message at once', async () => {
    const step = await renderStep(FamilyCompositionStep, { _housingSituation: 'Owned' });
    expect(messageLines('pensioner')).toEqual([]);
    // Steps count from zero here, so 2 is the third step. The state is marked directly, since the
    // harness renders the step and the test presses no Next button.
    await step.dispatch({ type: 'stepFormChecked', step: 2 });
    expect(messageLines('pensioner')).toEqual(['Please select if you are a pensioner.']);
    expect(messageLines('illness-answer')).toEqual(['Please select Yes or No']);
    expect(messageLines('disability-answer')).toEqual(['Please select Yes or No']);
  });

  test('the illness answer shows its message with an error icon, the disability answer without', async () => {
    const step = await renderStep(FamilyCompositionStep, { _housingSituation: 'Owned' });
    await step.dispatch({ type: 'stepFormChecked', step: 2 });
    // Counts all the texts in the message area, hidden ones included, and subtracts the message
    // lines; what is left are icon glyphs. With one message and one icon that is 2 - 1 = 1, and
    // with a message alone 1 - 1 = 0.
    const icons = (group: string) =>
      within(screen.getByTestId(`${group}-messages`)).queryAllByText(/./, { includeHiddenElements: true }).length -
      messageLines(group).length;
    expect(icons('illness-answer')).toBe(1);
    expect(icons('disability-answer')).toBe(0);
  });

  test('a pensioner without an amount is asked for one under the list, until one is chosen', async () => {
    const step = await renderStep(FamilyCompositionStep, { _housingSituation: 'Owned' });
    await answer('pensioner', 'Yes');
    // Ticked but left without text, so the same check must also ask for the other source.
    await tick('Others');
    await step.dispatch({ type: 'stepFormChecked', step: 2 });
    expect(messageLines('pension-amount')).toEqual(['Please select your pension amount.']);
    expect(messageLines('other-source')).toEqual(['Please specify the other source.']);
    await pick('pension-amount', 'More than 20,000');
    // The message goes as soon as an amount is chosen, with no second check of the step.
    expect(messageLines('pension-amount')).toEqual([]);
  });
});
