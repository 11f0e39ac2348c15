import { useCallback, useRef, useState } from 'react';

/**
 * A reducer whose latest state can be read at once, drawn or not: an
 * asynchronous pick must see the state its own start produced, and must
 * report what its end produced before React has drawn it.
 */
export function useCurrentReducer<S, A>(reducer: (state: S, action: A) => S, create: () => S) {
  const [state, setState] = useState(create);
  const current = useRef<S>(state);
  const dispatch = useCallback(
    (action: A): S => {
      current.current = reducer(current.current, action);
      setState(current.current);
      return current.current;
    },
    [reducer],
  );
  return [state, dispatch, current] as const;
}
