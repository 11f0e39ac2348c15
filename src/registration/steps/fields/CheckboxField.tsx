import { memo, useCallback } from 'react';

import { ToggleControl } from '../../../ui/ToggleControl';

interface CheckboxFieldProps {
  /** The box's title; also what it is called for assistive technology. */
  label: string;
  checked: boolean;
  /** Receives the label and the new state; must keep its identity between renders. */
  onToggle: (label: string, checked: boolean) => void;
  testID?: string;
}

function CheckboxFieldView({ label, checked, onToggle, testID }: CheckboxFieldProps) {
  const toggle = useCallback(() => onToggle(label, !checked), [onToggle, label, checked]);
  return <ToggleControl kind="checkbox" label={label} checked={checked} onPress={toggle} testID={testID} />;
}

/** One tick box of a list, with its title at its right. */
export const CheckboxField = memo(CheckboxFieldView);
