/**
 * The values the registration page hands to the registration service:
 * every text trimmed, with the few substitutes the form itself applies.
 * Nothing of the documents step goes along.
 */
import { NONE, type RegistrationDetails } from '../../citizens/citizenRecord';
import { HOUSING_OTHERS, type RegistrationPageState } from './registrationState';

export function registrationDetailsFrom(state: RegistrationPageState): RegistrationDetails {
  const notPensioner = state._isPensioner === 'No';
  const beneficiaryHome =
    state._housingSituation === HOUSING_OTHERS
      ? state._otherHousingController.trim()
      : (state._housingSituation ?? '').trim();

  return {
    firstName: state._firstNameController.trim(),
    middleName: state._middleNameController.trim(),
    lastName: state._lastNameController.trim(),
    suffix: state._suffixController.trim(),
    birthdate: state._birthdateController.trim(),
    age: state._ageController.trim(),
    sex: state._sexController.trim(),
    barangay: state._barangayController.trim(),
    birthplace: state._birthplaceController.trim(),
    homeAddress: state._homeAddressController.trim(),
    mobile: state._mobileController.trim(),

    guardianFirstName: state._guardianFirstNameController.trim(),
    guardianMiddleName: state._guardianMiddleNameController.trim(),
    guardianLastName: state._guardianLastNameController.trim(),
    guardianSuffix: state._guardianSuffixController.trim(),
    guardianRelationship: state._guardianRelationshipController.trim(),
    guardianMobile: state._guardianMobileController.trim(),

    relativeName: state._relativeNameController.trim(),
    relativeRelationship: state._relativeRelationshipController.trim(),
    relativeAge: state._relativeAgeController.trim(),
    relativeCivilStatus: state._relativeCivilStatusController.trim(),
    relativeOccupation: state._relativeOccupationController.trim(),
    relativeIncomeRange: state._relativeIncomeRangeController.trim(),

    beneficiaryHome,
    // The answer as chosen; left out while the question is unanswered.
    ...(state._isPensioner !== null && { economicStatus: state._isPensioner }),
    // Whatever was chosen or ticked before the answer became "No" does not count.
    pensionAmount: notPensioner ? NONE : state._pensionAmountController.trim(),
    pensionSources: notPensioner ? [NONE] : [...state._selectedSources],

    healthCondition: (state._hasIllness ?? '').trim(),
    selectedIllness: (state._selectedIllness ?? '').trim(),
    healthConditionDetails: state._illnessDetailsController.trim(),
    disabilityStatus: (state._hasDisability ?? 'No').trim(),
    selectedDisability: (state._selectedDisability ?? NONE).trim(),
    disabilityDetails: state._disabilityDetailsController.trim() || NONE,

    email: state._emailController.trim(),
    password: state._passwordController.trim(),
  };
}
