/**
 * Test helper: react-native-paper with a TextInput that counts how often
 * each field (by its accessible name) is drawn. Use it from a jest.mock
 * factory:
 *
 *   jest.mock('react-native-paper', () => jest.requireActual('./countedTextInput.fixture').countedPaper());
 */
const draws = new Map<string, number>();

export function countedPaper() {
  const actual = jest.requireActual('react-native-paper');
  const { createElement, forwardRef } = jest.requireActual('react');
  const CountedTextInput = forwardRef((props: { accessibilityLabel?: string }, ref: unknown) => {
    const name = props.accessibilityLabel ?? '?';
    draws.set(name, (draws.get(name) ?? 0) + 1);
    return createElement(actual.TextInput, { ...props, ref });
  });
  Object.assign(CountedTextInput, { Icon: actual.TextInput.Icon, Affix: actual.TextInput.Affix });
  return { ...actual, TextInput: CountedTextInput };
}

/** The fields drawn since the last `resetDraws()`. */
export const drawn = () => [...draws.entries()].filter(([, count]) => count > 0).map(([name]) => name);

export const resetDraws = () => draws.clear();
