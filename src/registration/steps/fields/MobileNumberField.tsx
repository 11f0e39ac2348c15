import { memo, useCallback } from 'react';

import type { FieldTone } from './MessageLines';
import { sameFieldProps, ValidatedTextField } from './ValidatedTextField';

export const MOBILE_PREFIX = '+63 ';
export const MOBILE_MAX_LENGTH = 10;

/**
 * What the mobile field keeps of a change from `previous` to `next`: at most
 * ten characters, then only the digits among them; ten digits that start
 * with 0 (the local form 09XXXXXXXXX being typed) lose that 0. Once the
 * field holds ten characters, more input is refused rather than cut off at
 * the end, so a digit typed in front of a full number cannot push its last
 * digit out and leave another number that looks right.
 */
export function filterMobileText(next: string, previous: string): string {
  if (next.length > MOBILE_MAX_LENGTH && previous.length >= MOBILE_MAX_LENGTH) return previous;
  const digits = next.slice(0, MOBILE_MAX_LENGTH).replace(/[^0-9]/g, '');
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
  /** The form control it stands for, so a refused step can bring it into view. */
  name?: string;
  testID?: string;
}

function MobileNumberFieldView({ onChangeText, value, ...rest }: MobileNumberFieldProps) {
  const onFilteredChange = useCallback(
    (text: string) => onChangeText(filterMobileText(text, value)),
    [onChangeText, value],
  );
  // The value is controlled: a refused character or a removed 0 never reaches the screen,
  // and the cursor stays at the end of what is left. The platform's own length limit
  // refuses an eleventh character before it is even drawn.
  return (
    <ValidatedTextField
      {...rest}
      value={value}
      onChangeText={onFilteredChange}
      keyboardType="number-pad"
      prefix={MOBILE_PREFIX}
      maxLength={MOBILE_MAX_LENGTH}
    />
  );
}

/** The mobile number after a fixed "+63 ": digits only, the leading 0 of a local number dropped. */
export const MobileNumberField = memo(MobileNumberFieldView, sameFieldProps);
