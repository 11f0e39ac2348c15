/**
 * Registration states for tests: a page on which every step passes, with
 * today fixed, so a test changes only the value it is about.
 */
import { initialRegistrationState, type RegistrationPageState } from './registrationState';

/** Sunday 15 June 2025, local time. */
export const TODAY = new Date(2025, 5, 15, 10, 30);

/**
 * Values a field does not name come from the initial state, so the page sits on step 0 with no
 * field marked as edited. Nothing here passes through the reducer, so linked values must be kept
 * in agreement by hand: born 03/14/1950 gives age 75 on `TODAY`, and the SSS tick goes with
 * `['SSS']` in the sources.
 */
export const filledRegistration: RegistrationPageState = {
  ...initialRegistrationState,
  _firstNameController: 'Rosa',
  _middleNameController: 'Santos',
  _lastNameController: 'Dela Cruz',
  _suffixController: '',
  _birthdateController: '03/14/1950',
  _ageController: '75',
  _selectedDate: new Date(1950, 2, 14),
  _sexController: 'Female',
  _barangayController: 'Barangay 176-A',
  _birthplaceController: 'Bayanor, Rizal',
  _homeAddressController: '12 Mabini St., Brgy. 176-A, Bayanor',
  _mobileController: '9171234567',

  _guardianFirstNameController: 'Ana',
  _guardianMiddleNameController: '',
  _guardianLastNameController: 'Dela Cruz',
  _guardianSuffixController: '',
  _guardianRelationshipController: 'Child',
  _guardianMobileController: '9181234567',

  _relativeNameController: 'Ana Dela Cruz',
  _relativeRelationshipController: 'Child',
  _relativeAgeController: '45',
  _relativeCivilStatusController: 'Married',
  _relativeOccupationController: 'Teacher',
  _relativeIncomeRangeController: '10,000 to 15,000',
  _housingSituation: 'Living with relatives',
  _isPensioner: 'Yes',
  _pensionAmountController: '1,000 to 5,000',
  _sssSelected: true,
  _selectedSources: ['SSS'],
  _hasIllness: 'no',
  _hasDisability: 'no',

  _validIdImage: true,
  _certificateImage: true,

  _emailController: 'lola.rosa@gmail.com',
  _passwordController: 'Secret123!',
  _confirmPasswordController: 'Secret123!',
  _termsAccepted: true,
};

/** The filled page with some values changed. */
export function filledWith(changes: Partial<RegistrationPageState>): RegistrationPageState {
  // The merge is shallow and `changes` wins, but nothing is derived again: passing only
  // `_gsisSelected: true` leaves `_selectedSources` at `['SSS']`. The unchanged array and date are
  // shared with `filledRegistration`, so a test must not modify them in place.
  return { ...filledRegistration, ...changes };
}
