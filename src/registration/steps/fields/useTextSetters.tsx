import { type Dispatch, useMemo } from 'react';

import type { RegistrationAction, TextField } from '../../state/registrationState';

export type TextSetters<F extends TextField> = Readonly<Record<F, (text: string) => void>>;

/**
 * One change handler per text field, made once for the page's dispatch, so
 * the memoised fields keep the same handler from keystroke to keystroke.
 */
export function useTextSetters<F extends TextField>(dispatch: Dispatch<RegistrationAction>, fields: readonly F[]): TextSetters<F> {
  // The field list is a constant of the calling step.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => textSetters(dispatch, fields), [dispatch]);
}

export function textSetters<F extends TextField>(dispatch: Dispatch<RegistrationAction>, fields: readonly F[]): TextSetters<F> {
  const setters = {} as Record<F, (text: string) => void>;
  for (const field of fields) setters[field] = (value: string) => dispatch({ type: 'set', field, value });
  return setters;
}
