/*
 * Exercises the personal information step through the shared harness: live feedback, mobile number
 * clean-up, the date picker and the drop-down lists. The usual path is to render the step, act
 * through a label or a button, then compare message lines and colours by test id and stored values
 * through `step.state()`. Small helpers open the picker and the lists, because their contents can
 * be used only after the press has been rendered. The bare import at the top runs the locale
 * module for its side effects.
 */
import '../../shell/locale';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RegistrationPageState } from '../state/registrationState';
import { BARANGAY_CHOICES, PersonalInformationStep } from './PersonalInformationStep';
import { fieldColors, messageLines, renderStep, typeInto } from './stepTestHarness';

/**
 * Keys are test ids and values are the labels shown. For the birthdate, the age and the two lists,
 * the label is also the accessible name of the button that opens them.
 */
const LABELS = {
  'first-name': 'First name (Unahang pangalan)',
  'middle-name': 'Middle name (Gitnang pangalan)',
  'last-name': 'Last Name (Hulihang Pangalan)',
  suffix: 'Suffix (Karugtong na Pangalan)',
  'birthdate-field': 'Birthdate (Kaarawan)',
  'age-field': 'Age (Edad)',
  sex: 'Sex (Kasarian)',
  barangay: 'Barangay',
  birthplace: 'Birthplace (Lugar ng Kapanganakan)',
  'home-address': 'Home Address (Tirahan)',
  mobile: 'Mobile Number',
} as const;
type FieldId = keyof typeof LABELS;

/**
 * Expected label and outline colours. The tables use `typeof RED` as the type of all such pairs,
 * which works because its members are plain strings.
 */
const RED = { label: 'red', outline: 'red' };
const GREEN = { label: 'green', outline: 'green' };
const NEUTRAL = { label: 'black', outline: 'grey' };
/** The suffix label stays black; only its outline turns green. */
const SUFFIX_PASSING = { label: 'black', outline: 'green' };

/** The props the date picker was last drawn with. */
function datePicker() {
  // Recognises the picker by its props, a confirm callback together with a valid range, and not by
  // its component type. The first match in tree order is taken; with no match, reading `props`
  // throws and the test fails.
  const [picker] = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onConfirm === 'function' && node.props.validRange !== undefined,
  );
  // This is a snapshot of one render. Call the helper again after each action, or `visible` and
  // `date` will be the old ones.
  return picker.props as {
    visible: boolean;
    date: Date | undefined;
    validRange: { startDate: Date; endDate: Date };
    onConfirm(params: { date: Date | undefined }): void;
    onDismiss(): void;
  };
}

/**
 * Opens the picker from the birthdate button and then calls its confirm callback directly, without
 * pressing a day in the calendar. Undefined stands for confirming with no day chosen. The picker
 * is looked up after the first `act`, so the callback belongs to the opened one.
 */
async function pickDate(date: Date | undefined) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: LABELS['birthdate-field'] })));
  await act(async () => datePicker().onConfirm({ date }));
}

/**
 * Two separate `act` calls are needed: the menu items can be found only once the press on the
 * button has been rendered.
 */
async function choose(field: 'sex' | 'barangay', choice: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: LABELS[field] })));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: choice })));
}

/**
 * Compares calendar days and ignores the time, since two dates made moments apart differ in
 * milliseconds.
 */
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

describe('PersonalInformationStep: live feedback from the first display on', () => {
  // The untouched age shows the birthdate's message, as it cannot be entered separately and
  // follows from the date. Only the middle name and the suffix start without a line.
  test.each<[FieldId, string[], typeof RED]>([
    ['first-name', ['First name is required'], RED],
    ['middle-name', [], NEUTRAL],
    ['last-name', ['Last name is required'], RED],
    ['suffix', [], NEUTRAL],
    ['birthdate-field', ['Birthdate is required'], RED],
    ['age-field', ['Birthdate is required'], RED],
    ['sex', ['Sex is required'], RED],
    ['barangay', ['Barangay is required'], RED],
    ['birthplace', ['Birthplace is required'], RED],
    ['home-address', ['Home address is required'], RED],
    ['mobile', ['Mobile number is required'], RED],
  ])('a fresh step shows %s with %j', async (field, lines, colours) => {
    await renderStep(PersonalInformationStep);
    expect(messageLines(field)).toEqual(lines);
    expect(fieldColors(field, LABELS[field])).toEqual(colours);
  });

  test.each<[FieldId, keyof RegistrationPageState, string]>([
    ['first-name', '_firstNameController', 'Juan'],
    ['middle-name', '_middleNameController', 'Santos'],
    ['last-name', '_lastNameController', 'Dela Cruz'],
    ['birthplace', '_birthplaceController', 'Malolos, Bulacan'],
    ['home-address', '_homeAddressController', '12 Rizal St., Brgy. 176-A, Bayanor'],
    ['mobile', '_mobileController', '9171234567'],
  ])('typing a valid %s into %s (%s) turns it green and removes its lines', async (field, key, text) => {
    const step = await renderStep(PersonalInformationStep);
    await typeInto(LABELS[field], text);
    expect(fieldColors(field, LABELS[field])).toEqual(GREEN);
    expect(messageLines(field)).toEqual([]);
    // The key is part of each row, so this also proves that the text landed in the right state
    // field, unaltered.
    expect(step.state()[key]).toBe(text);
  });

  // The lines say what is wrong with a value that is there; the colour follows the same rules.
  test.each<[FieldId, string, typeof RED, string[]]>([
    ['suffix', 'Jr', SUFFIX_PASSING, []],
    ['suffix', 'V', SUFFIX_PASSING, []],
    ['suffix', 'Jr.', SUFFIX_PASSING, []],
    ['suffix', 'Xy', NEUTRAL, ['Invalid suffix: use Jr., Sr., I, II, III or IV']],
    ['middle-name', 'S', NEUTRAL, ['Minimum 2 characters required']],
    ['first-name', 'Ma. Luisa', GREEN, []],
    ['first-name', 'Ma', RED, ['Minimum 3 characters required']],
    ['first-name', 'A'.repeat(51), RED, ['Maximum 50 characters allowed']],
    [
      'first-name',
      `${'A'.repeat(50)}1`,
      RED,
      ['Maximum 50 characters allowed', 'Only letters, spaces, periods, hyphens and apostrophes are allowed'],
    ],
    ['last-name', 'Peñaflor-Dela Cruz', GREEN, []],
    [
      'birthplace',
      'Malolos, Bulacan, PH',
      RED,
      ['Invalid birthplace: write the town, or the town and province after one comma'],
    ],
    ['birthplace', 'Sto. Niño, Bayanor', GREEN, []],
    ['home-address', '12/B Rizal St.', RED, ['Home Address can only contain letters, numbers, spaces, commas, periods, and hyphens']],
  ])('%s "%s" shows %j with lines %j', async (field, text, colours, lines) => {
    // The first-name rows mark the limits. "Ma" is one letter short of three, and 51 letters are
    // one too many. Fifty letters plus "1" break two rules at once and must give both lines,
    // length first. The middle name here needs two characters, where the guardian's needs three. A
    // birthplace passes with one comma and fails with two.
    await renderStep(PersonalInformationStep);
    await typeInto(LABELS[field], text);
    expect(fieldColors(field, LABELS[field])).toEqual(colours);
    expect(messageLines(field)).toEqual(lines);
  });

  // The last name serves as the witness: it was red before and has to stay so while the first name
  // turns green.
  test('a keystroke changes only the feedback of its own field', async () => {
    await renderStep(PersonalInformationStep);
    await typeInto(LABELS['first-name'], 'Juan');
    expect(messageLines('last-name')).toEqual(['Last name is required']);
    expect(fieldColors('last-name', LABELS['last-name'])).toEqual(RED);
  });

  test('the home address always carries its example line', async () => {
    await renderStep(PersonalInformationStep);
    const example = 'E.g. "House No., Street, Brgy., City/Mun., Province"';
    // The search is limited to the address field, so the same text elsewhere on the screen would
    // not satisfy it.
    expect(within(screen.getByTestId('home-address')).getByText(example)).toBeTruthy();
    await typeInto(LABELS['home-address'], '12 Rizal St.');
    expect(within(screen.getByTestId('home-address')).getByText(example)).toBeTruthy();
  });
});

describe('PersonalInformationStep: mobile number', () => {
  // The prefix is drawn beside the input and is not part of the value, so the state holds ten
  // digits without it.
  test('shows the fixed "+63 " before a value that does not hold it', async () => {
    const step = await renderStep(PersonalInformationStep);
    expect(within(screen.getByTestId('mobile')).getByText('+63 ')).toBeTruthy();
    await typeInto(LABELS.mobile, '9171234567');
    expect(step.state()._mobileController).toBe('9171234567');
  });

  // The cut to ten characters comes before the digits are picked out. "0917-123-4567" is first cut
  // to "0917-123-4", which leaves eight digits, and its 0 stays because ten were not reached.
  // "09171234567" is cut to "0917123456", a full ten digits, so the 0 goes and nine remain.
  // "+639171234567" is cut to "+639171234" and ends as nine digits, with the 63 still in front.
  test.each([
    ['letters and signs typed among digits are dropped', '9a1b7-', '917'],
    ['a pasted number keeps its first ten characters, then only their digits', '0917-123-4567', '09171234'],
    ['a pasted local number loses its leading 0 at ten digits', '09171234567', '917123456'],
    ['a pasted international number', '+639171234567', '639171234'],
  ])('%s', async (_, pasted, kept) => {
    const step = await renderStep(PersonalInformationStep);
    // Sends the whole text in a single change event, as a paste does. `typeInto` would feed it
    // character by character and give other results, as the next test shows.
    await act(async () => fireEvent.changeText(screen.getByLabelText(LABELS.mobile), pasted));
    expect(step.state()._mobileController).toBe(kept);
    // The input must display the cleaned value, not the text that was pasted.
    expect(screen.getByLabelText(LABELS.mobile).props.value).toBe(kept);
  });

  test('typing 09XXXXXXXXX drops the 0 at the tenth digit and ends as ten digits', async () => {
    const step = await renderStep(PersonalInformationStep);
    await typeInto(LABELS.mobile, '0917123456');
    // Dropping the 0 leaves nine digits, so the field is red again for the moment even though ten
    // were typed.
    expect(step.state()._mobileController).toBe('917123456');
    expect(messageLines('mobile')).toEqual(['Enter a valid mobile number']);
    expect(fieldColors('mobile', LABELS.mobile)).toEqual(RED);

    // Adds to what is already in the field. The freed place takes the 7, which is how an
    // eleven-digit local number ends complete.
    await typeInto(LABELS.mobile, '7');
    expect(step.state()._mobileController).toBe('9171234567');
    expect(messageLines('mobile')).toEqual([]);
    expect(fieldColors('mobile', LABELS.mobile)).toEqual(GREEN);

    // An eleventh digit is refused.
    await typeInto(LABELS.mobile, '8');
    expect(step.state()._mobileController).toBe('9171234567');
  });

  // Guards against a rule that strips zeros anywhere: the 0 here is the fourth of ten digits, and
  // only a leading one may go.
  test('a 0 in the middle of ten digits stays', async () => {
    const step = await renderStep(PersonalInformationStep);
    await typeInto(LABELS.mobile, '9170234567');
    expect(step.state()._mobileController).toBe('9170234567');
  });
});

describe('PersonalInformationStep: birthdate and age come from the date picker', () => {
  // Both fields open the same picker, so the same expectations run for each.
  test.each(['birthdate-field', 'age-field'] as const)(
    'a tap on %s opens the picker with no day chosen, offering 1 January 1900 to today',
    async (field) => {
      await renderStep(PersonalInformationStep);
      expect(datePicker().visible).toBe(false);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: LABELS[field] })));
      const picker = datePicker();
      expect(picker.visible).toBe(true);
      expect(picker.date).toBeUndefined();
      // Months count from 0 in the Date constructor, so this is 1 January.
      expect(picker.validRange.startDate).toEqual(new Date(1900, 0, 1));
      expect(sameDay(picker.validRange.endDate, new Date())).toBe(true);
    },
  );

  test('neither field can be typed into', async () => {
    await renderStep(PersonalInformationStep);
    for (const field of ['birthdate-field', 'age-field'] as const) {
      // The inner input may be hidden from accessibility because the button around it speaks for
      // it; without this option the query would skip hidden elements.
      const input = screen.getByTestId(`${field}-input`, { includeHiddenElements: true });
      expect(input.props.editable).toBe(false);
    }
  });

  test('picking a date fills the birthdate as MM/DD/YYYY and the age, and both turn green', async () => {
    const step = await renderStep(PersonalInformationStep);
    // A birthday on 1 January has already come in any year the test runs, so the age is simply the
    // difference of the years. In 2030, for example, it would be 75.
    const born = new Date(1955, 0, 1);
    await pickDate(born);

    const age = String(new Date().getFullYear() - 1955);
    // One pick has to write three values: the formatted text, the age as a string and the Date
    // itself. Other state keys are not compared here.
    expect(step.state()).toMatchObject({ _birthdateController: '01/01/1955', _ageController: age, _selectedDate: born });
    expect(screen.getByRole('button', { name: LABELS['birthdate-field'] }).props.accessibilityValue).toEqual({
      text: '01/01/1955',
    });
    expect(datePicker().visible).toBe(false);
    for (const field of ['birthdate-field', 'age-field'] as const) {
      expect(fieldColors(field, LABELS[field])).toEqual(GREEN);
      expect(messageLines(field)).toEqual([]);
    }

    // The next picker opens on the date picked last.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: LABELS['age-field'] })));
    // Opened from the age field this time, which shows that the chosen date is shared and not kept
    // for each field.
    expect(datePicker().date).toEqual(born);
  });

  test('a birthdate less than 60 years ago turns both fields red with their lines', async () => {
    await renderStep(PersonalInformationStep);
    // Using 1 January again makes the person exactly 30 on any day of the year, well below the
    // limit of 60.
    await pickDate(new Date(new Date().getFullYear() - 30, 0, 1));
    expect(messageLines('birthdate-field')).toEqual(['Invalid birthdate']);
    expect(messageLines('age-field')).toEqual(['Age must be 60 or above']);
    expect(fieldColors('birthdate-field', LABELS['birthdate-field'])).toEqual(RED);
    expect(fieldColors('age-field', LABELS['age-field'])).toEqual(RED);
  });

  test('closing the picker without a date changes nothing', async () => {
    const step = await renderStep(PersonalInformationStep);
    await pickDate(undefined);
    // With nothing chosen the state holds null, while the picker itself is handed undefined, as
    // the opening test expects.
    expect(step.state()).toMatchObject({ _birthdateController: '', _ageController: '', _selectedDate: null });

    // Second way out: the picker is opened again and dismissed, which must close it and leave the
    // birthdate empty.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: LABELS['birthdate-field'] })));
    await act(async () => datePicker().onDismiss());
    expect(datePicker().visible).toBe(false);
    expect(step.state()._birthdateController).toBe('');
  });
});

describe('PersonalInformationStep: drop-down lists', () => {
  test('choosing a sex writes it, shows it and turns the field green', async () => {
    const step = await renderStep(PersonalInformationStep);
    // The drawn field inside the list's button is not announced a second time.
    expect(screen.getAllByLabelText(LABELS.sex)).toHaveLength(1);
    await choose('sex', 'Female');
    expect(step.state()._sexController).toBe('Female');
    expect(screen.getByRole('button', { name: LABELS.sex }).props.accessibilityValue).toEqual({ text: 'Female' });
    expect(messageLines('sex')).toEqual([]);
    expect(fieldColors('sex', LABELS.sex)).toEqual(GREEN);
    // The item that was not chosen must be gone too, which shows that the menu has closed.
    // `queryByRole` returns null where `getByRole` would throw.
    expect(screen.queryByRole('menuitem', { name: 'Male' })).toBeNull();
  });

  test('the barangay list offers the 29 barangays in order and stores the text unchanged', async () => {
    const step = await renderStep(PersonalInformationStep);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: LABELS.barangay })));
    // Checks the drawn items against the exported list, order included. An entry dropped from that
    // list would go unnoticed here, so the count on the next line pins its length separately.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([...BARANGAY_CHOICES]);
    expect(BARANGAY_CHOICES).toHaveLength(29);
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Barangay 176-A' })));
    // The stored text is the full label, with the word "Barangay" and the hyphen, not a number or
    // an index.
    expect(step.state()._barangayController).toBe('Barangay 176-A');
    expect(messageLines('barangay')).toEqual([]);
  });
});
