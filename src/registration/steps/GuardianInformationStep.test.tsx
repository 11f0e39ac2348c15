/*
 * Renders the guardian step through the shared harness and checks message lines, field colours and
 * stored values, first untouched and then after input. Inputs are found by their visible label,
 * while lines and colours are read by test id, so a change to either in the component shows up
 * here. The last two tests also read the page state, to prove that a choice or a cleaned-up number
 * really reaches it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GuardianInformationStep, RELATIONSHIP_CHOICES } from './GuardianInformationStep';
import { fieldColors, messageLines, renderStep, typeInto } from './stepTestHarness';

/**
 * Maps each field's test id to the exact label on screen. FieldId is derived from the keys, so a
 * table row with an unknown id does not compile.
 */
const LABELS = {
  'guardian-first-name': 'First name (Unang pangalan)',
  'guardian-middle-name': 'Middle name (Gitnang pangalan)',
  'guardian-last-name': 'Last name (Huling pangalan)',
  'guardian-suffix': 'Suffix (Karugtong na Pangalan)',
  'guardian-relationship': 'Relationship',
  'guardian-mobile': 'Mobile Number',
} as const;
type FieldId = keyof typeof LABELS;

const RED = { label: 'red', outline: 'red' };
const GREEN = { label: 'green', outline: 'green' };
const NEUTRAL = { label: 'black', outline: 'grey' };

describe('GuardianInformationStep', () => {
  // The middle name and the suffix may stay empty, so they start neutral and without lines; the
  // other four start red.
  test.each<[FieldId, string[], typeof RED]>([
    ['guardian-first-name', ['First name is required'], RED],
    ['guardian-middle-name', [], NEUTRAL],
    ['guardian-last-name', ['Last name is required'], RED],
    ['guardian-suffix', [], NEUTRAL],
    ['guardian-relationship', ['Relationship is required'], RED],
    ['guardian-mobile', ['Mobile number is required'], RED],
  ])('a fresh step shows %s with %j', async (field, lines, colours) => {
    await renderStep(GuardianInformationStep);
    expect(screen.getByRole('header', { name: 'Guardian information' })).toBeTruthy();
    expect(messageLines(field)).toEqual(lines);
    expect(fieldColors(field, LABELS[field])).toEqual(colours);
  });

  // The mobile rows sit on either side of the limit: nine digits are refused and ten pass. A wrong
  // middle name or suffix gets its line but stays neutral instead of turning red.
  test.each<[FieldId, string, typeof RED, string[]]>([
    ['guardian-first-name', 'Maria', GREEN, []],
    ['guardian-first-name', 'Ma', RED, ['Minimum 3 characters required']],
    ['guardian-first-name', "D'Souza", GREEN, []],
    ['guardian-last-name', 'Santos', GREEN, []],
    ['guardian-middle-name', 'Reyes', GREEN, []],
    // The guardian's middle name needs three letters, and says so.
    ['guardian-middle-name', 'Re', NEUTRAL, ['Minimum 3 characters required']],
    ['guardian-suffix', 'Ab', NEUTRAL, ['Invalid suffix: use Jr., Sr., I, II, III or IV']],
    // The suffix label stays black; only its outline turns green.
    ['guardian-suffix', 'Sr', { label: 'black', outline: 'green' }, []],
    ['guardian-mobile', '917123456', RED, ['Enter a valid mobile number']],
    ['guardian-mobile', '9171234567', GREEN, []],
  ])('%s "%s" shows %j with lines %j', async (field, text, colours, lines) => {
    await renderStep(GuardianInformationStep);
    await typeInto(LABELS[field], text);
    expect(fieldColors(field, LABELS[field])).toEqual(colours);
    expect(messageLines(field)).toEqual(lines);
  });

  test('choosing "Friend" writes the relationship and turns it green', async () => {
    const step = await renderStep(GuardianInformationStep);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Relationship' })));
    // Compares order as well as content. The spread makes a plain mutable copy of the readonly
    // list.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      ...RELATIONSHIP_CHOICES,
    ]);
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Friend' })));
    expect(step.state()._guardianRelationshipController).toBe('Friend');
    expect(messageLines('guardian-relationship')).toEqual([]);
    expect(fieldColors('guardian-relationship', LABELS['guardian-relationship'])).toEqual(GREEN);
  });

  // The characters arrive one at a time. The "a" is dropped, the value grows to "0917123456",
  // loses its 0 at ten digits, and the final 7 completes "9171234567".
  test('the guardian mobile keeps digits only and drops the 0 of a local number', async () => {
    const step = await renderStep(GuardianInformationStep);
    await typeInto(LABELS['guardian-mobile'], '0a9171234567');
    expect(step.state()._guardianMobileController).toBe('9171234567');
    // The personal step has its own mobile field in the same state; it must stay untouched.
    expect(step.state()._mobileController).toBe('');
  });
});
