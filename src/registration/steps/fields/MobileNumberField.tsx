import { memo, useCallback } from 'react';

import type { FieldTone } from './MessageLines';
import { sameFieldProps, ValidatedTextField } from './ValidatedTextField';

export const MOBILE_PREFIX = '+63 ';
const MOBILE_MAX_LENGTH = 10;

/**
 * What the mobile field keeps of a change: at most ten characters, then
 * only the digits among them; ten digits that start with 0 (the local form
 * 09XXXXXXXXX being typed) lose that 0.
 */
export function filterMobileText(text: string): string {
  const digits = text.slice(0, MOBILE_MAX_LENGTH).replace(/[^0-9]/g, '');
  return digits.length === MOBILE_MAX_LENGTH && digits.startsWith('0') ? digits.slice(1) : digits;
}

interface MobileNumberFieldProps {
  label: string;
  hint: string;
  value: string;
  tone: FieldTone;
  messages?: readonly string[];
  /** Receives the filtered text only; must keep its identity between renders. */
  onChangeText: (text: string) => void;
  testID?: string;
}

function MobileNumberFieldView({ onChangeText, ...rest }: MobileNumberFieldProps) {
  const onFilteredChange = useCallback((text: string) => onChangeText(filterMobileText(text)), [onChangeText]);
  // The value is controlled: a refused character or a removed 0 never reaches the screen,
  // and the cursor stays at the end of what is left.
  return <ValidatedTextField {...rest} onChangeText={onFilteredChange} keyboardType="number-pad" prefix={MOBILE_PREFIX} />;
}

/** The mobile number after a fixed "+63 ": digits only, the leading 0 of a local number dropped. */
export const MobileNumberField = memo(MobileNumberFieldView, sameFieldProps);
