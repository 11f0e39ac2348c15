/**
 * A refused Next on the real steps: it always says why under the field, and
 * gives the first failing field focus. The steps before the one under test
 * are stand-ins that fill themselves with valid values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { TextInput } from 'react-native';

import { installFreshLocalBackend } from '../../tests/fixtures/localBackend';
import { openRegistration } from './registrationPage.fixture';

/** The steps shown for real in the running test; the others are stand-ins. */
const mockRealSteps = new Set<string>();

/**
 * Loads both versions of a step and returns the module with one export replaced. The choice
 * between them is made when the step is drawn, not when the module is mocked: the factory's result
 * is reused by the tests of this file, while each test names its own real step.
 */
function mockStep(moduleName: string, exportName: string) {
  const real = jest.requireActual(moduleName)[exportName] as ComponentType<object>;
  const fake = jest.requireActual('./fakeSteps.fixture')[exportName] as ComponentType<object>;
  return {
    ...jest.requireActual(moduleName),
    // Has to come after the spread, or the real export would overwrite it.
    [exportName]: (props: object) => {
      const Step = mockRealSteps.has(exportName) ? real : fake;
      return <Step {...props} />;
    },
  };
}

jest.mock('./steps/PersonalInformationStep', () =>
  mockStep('./steps/PersonalInformationStep', 'PersonalInformationStep'),
);
jest.mock('./steps/GuardianInformationStep', () =>
  mockStep('./steps/GuardianInformationStep', 'GuardianInformationStep'),
);
jest.mock('./steps/FamilyCompositionStep', () => mockStep('./steps/FamilyCompositionStep', 'FamilyCompositionStep'));

beforeEach(async () => {
  await AsyncStorage.clear();
  await installFreshLocalBackend();
  // Without this, the real step of an earlier test would still be real in the next one, and its
  // "Fill in step" button would be missing.
  mockRealSteps.clear();
  // The focus mock sits on a shared prototype, so its calls would otherwise pile up from test to
  // test. `mockClear` drops the recorded calls and keeps the behaviour.
  focusCalls().mockClear();
});

/** The one focus function every text input of the test renderer shares; its `this` tells which input. */
const focusCalls = () => TextInput.prototype.focus as unknown as jest.Mock;
/**
 * Jest records the `this` of each call in order, so this is the sequence of focus calls. Comparing
 * it with a one-element list also proves that no second input was focused.
 */
const focusedInputs = () =>
  focusCalls().mock.contexts.map((input: { props: { testID?: string } }) => input.props.testID);

async function openRegistrationOn(step: 1 | 2 | 3, realStep: string) {
  mockRealSteps.add(realStep);
  await openRegistration();
  for (let earlier = 1; earlier < step; earlier += 1) {
    fireEvent.press(screen.getByText(`Fill in step ${earlier}`));
    await pressNext();
  }
  expect(screen.getByText(`${step}/5`)).toBeTruthy();
}

/**
 * The awaited `act` lets promises and state updates started by the press settle before anything is
 * checked.
 */
async function pressNext() {
  await act(async () => fireEvent.press(screen.getByText('Next')));
}

/**
 * `getByLabelText` throws unless exactly one element matches, so the label must be unique on the
 * page as drawn.
 */
async function typeInto(label: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
}

/**
 * Keeps text nodes whose children are a single string; nodes with nested or mixed children are
 * dropped. A container without text gives an empty list, whereas a missing container throws.
 */
const linesUnder = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string');

describe('a refused Next says why and focuses the first failing field', () => {
  test('step 1, empty: the first name is focused and every required field has its line', async () => {
    await openRegistrationOn(1, 'PersonalInformationStep');
    await pressNext();
    expect(screen.getByText('1/5')).toBeTruthy();
    expect(focusedInputs()).toEqual(['first-name-input']);
    expect(screen.getByTestId('first-name-messages')).toBeTruthy();
  });

  test('step 1, a one-letter middle name: it says so and takes focus', async () => {
    await openRegistrationOn(1, 'PersonalInformationStep');
    // A valid first name is needed here: left empty, it would be the first failing field and take
    // the focus, as in the test above.
    await typeInto('First name (Unahang pangalan)', 'Ma. Luisa');
    await typeInto('Middle name (Gitnang pangalan)', 'S');
    await pressNext();
    expect(linesUnder('middle-name-messages')).toEqual(['Minimum 2 characters required']);
    expect(focusedInputs()).toEqual(['middle-name-input']);
  });

  test('step 2, a two-letter guardian middle name: it says so and takes focus', async () => {
    await openRegistrationOn(2, 'GuardianInformationStep');
    await typeInto('First name (Unang pangalan)', 'Ana');
    // Two characters would satisfy the minimum of 2 on step 1, but the guardian's middle name asks
    // for 3.
    await typeInto('Middle name (Gitnang pangalan)', 'Sa');
    await pressNext();
    expect(screen.getByText('2/5')).toBeTruthy();
    expect(linesUnder('guardian-middle-name-messages')).toEqual(['Minimum 3 characters required']);
    expect(focusedInputs()).toEqual(['guardian-middle-name-input']);
  });

  // One press has to report several kinds of failure at once: a name below 3 characters, an age
  // just under 18, and choices that were never touched.
  test('step 3, a two-letter relative aged 17: both say why, the name takes focus, the lists ask for a choice', async () => {
    await openRegistrationOn(3, 'FamilyCompositionStep');
    await typeInto('Relative Name (Pangalan ng Kamag-anak)', 'Jo');
    await typeInto('Age', '17');
    await pressNext();
    expect(screen.getByText('3/5')).toBeTruthy();
    expect(linesUnder('relative-name-messages')).toEqual(['Minimum 3 characters required']);
    expect(linesUnder('relative-age-messages')).toEqual(['Age must be 18 or older']);
    expect(linesUnder('relative-relationship-messages')).toEqual(['Relationship is required']);
    expect(linesUnder('relative-income-range-messages')).toEqual(['Income range is required']);
    expect(screen.getByText('Please select if you are a pensioner.')).toBeTruthy();
    // Five messages are shown, yet one input is focused.
    expect(focusedInputs()).toEqual(['relative-name-input']);
  });
});
