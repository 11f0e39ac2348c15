/*
 * Checks how a page state becomes the record handed to the registration service. Most cases start
 * from a filled form and override only the fields they are about, while the last starts from the
 * untouched state to show the substitutes. Pension answers also go through the reducer, so what it
 * does to earlier choices is covered together with the conversion.
 */
import { filledWith } from './registrationFixture';
import { initialRegistrationState, registrationReducer, type RegistrationAction } from './registrationState';
import { registrationDetailsFrom } from './submission';

describe('registrationDetailsFrom', () => {
  // The overrides carry blanks at either end, and the remaining values come from the fixture. Only
  // outer blanks go: "Dela Cruz  " keeps the one between its words.
  test('hands over every value of a filled form, trimmed', () => {
    const details = registrationDetailsFrom(
      filledWith({
        _firstNameController: '  Rosa ',
        _lastNameController: 'Dela Cruz  ',
        _emailController: ' lola.rosa@gmail.com ',
        _passwordController: ' Secret123! ',
        _relativeOccupationController: ' Teacher ',
      }),
    );
    // Compares the whole object, so a value added to the result has to be added here too.
    expect(details).toEqual({
      firstName: 'Rosa',
      middleName: 'Santos',
      lastName: 'Dela Cruz',
      suffix: '',
      birthdate: '03/14/1950',
      age: '75',
      sex: 'Female',
      barangay: 'Barangay 176-A',
      birthplace: 'Bayanor, Rizal',
      homeAddress: '12 Mabini St., Brgy. 176-A, Bayanor',
      mobile: '9171234567',
      guardianFirstName: 'Ana',
      guardianMiddleName: '',
      guardianLastName: 'Dela Cruz',
      guardianSuffix: '',
      guardianRelationship: 'Child',
      guardianMobile: '9181234567',
      relativeName: 'Ana Dela Cruz',
      relativeRelationship: 'Child',
      relativeAge: '45',
      relativeCivilStatus: 'Married',
      relativeOccupation: 'Teacher',
      relativeIncomeRange: '10,000 to 15,000',
      beneficiaryHome: 'Living with relatives',
      economicStatus: 'Yes',
      pensionAmount: '1,000 to 5,000',
      pensionSources: ['SSS'],
      healthCondition: 'no',
      selectedIllness: '',
      healthConditionDetails: '',
      disabilityStatus: 'no',
      selectedDisability: 'None',
      disabilityDetails: 'None',
      email: 'lola.rosa@gmail.com',
      password: 'Secret123!',
    });
  });

  test('a pensioner answer of "No" gives "None" and ["None"], whatever was chosen or ticked before', () => {
    const actions: RegistrationAction[] = [
      { type: 'pensionerChosen', answer: 'Yes' },
      { type: 'set', field: '_pensionAmountController', value: '5,000 to 10,000' },
      { type: 'pensionSourceToggled', source: 'GSIS', selected: true },
      { type: 'pensionSourceToggled', source: 'Others', selected: true },
      { type: 'set', field: '_otherSourceController', value: 'Veterans' },
      { type: 'pensionerChosen', answer: 'No' },
    ];
    // Plays the actions in order from a filled form, ending in "No". The amount and both ticked
    // sources were set before that answer, so they must not show up in the result.
    const state = actions.reduce(registrationReducer, filledWith({}));
    const details = registrationDetailsFrom(state);
    expect(details).toMatchObject({ economicStatus: 'No', pensionAmount: 'None', pensionSources: ['None'] });
  });

  // The fixture has "SSS" ticked, hence the overrides. An empty list means a pensioner who named
  // no source and must stay distinct from ["None"], which stands for "No".
  test('a pensioner with no source ticked hands over an empty list', () => {
    const details = registrationDetailsFrom(filledWith({ _sssSelected: false, _selectedSources: [] }));
    expect(details.pensionSources).toEqual([]);
  });

  test('"Others" as living arrangement hands over the specified text without its blanks', () => {
    const details = registrationDetailsFrom(
      filledWith({ _housingSituation: 'Others', _otherHousingController: '  Condominium  ' }),
    );
    expect(details.beneficiaryHome).toBe('Condominium');
  });

  // Details replace nothing: "Other" stays as the choice and the text travels beside it. As the
  // disability text is not empty, its "None" substitute does not apply.
  test('the health answers, choice and details go as they are, trimmed', () => {
    const details = registrationDetailsFrom(
      filledWith({
        _hasIllness: 'yes',
        _selectedIllness: 'Other',
        _illnessDetailsController: ' Gout ',
        _hasDisability: 'yes',
        _selectedDisability: 'Other',
        _disabilityDetailsController: ' Lost a finger ',
      }),
    );
    expect(details).toMatchObject({
      healthCondition: 'yes',
      selectedIllness: 'Other',
      healthConditionDetails: 'Gout',
      disabilityStatus: 'yes',
      selectedDisability: 'Other',
      disabilityDetails: 'Lost a finger',
    });
  });

  // The two health questions differ here: an open illness question gives empty texts, an open
  // disability question gives "No", "None" and "None".
  test('unanswered questions get the form\'s defaults; the pensioner answer is left out', () => {
    const details = registrationDetailsFrom(initialRegistrationState);
    // Needs its own check, because toMatchObject ignores extra keys and toEqual would accept a key
    // holding undefined.
    expect(details).not.toHaveProperty('economicStatus');
    expect(details).toMatchObject({
      beneficiaryHome: '',
      pensionAmount: '',
      pensionSources: [],
      healthCondition: '',
      selectedIllness: '',
      healthConditionDetails: '',
      disabilityStatus: 'No',
      selectedDisability: 'None',
      disabilityDetails: 'None',
    });
  });
});
