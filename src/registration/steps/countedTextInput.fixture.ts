/**
 * Test helper: the app's outlined text field, counting how often each field
 * (by its accessible name) is drawn. Use it from a jest.mock factory:
 *
 *   jest.mock('../../ui/OutlinedTextInput', () => jest.requireActual('./countedTextInput.fixture').countedTextInput());
 */
const draws = new Map<string, number>();

export function countedTextInput() {
  const actual = jest.requireActual('../../ui/OutlinedTextInput');
  const { createElement } = jest.requireActual('react');
  function CountedTextInput(props: { accessibilityLabel?: string }) {
    const name = props.accessibilityLabel ?? '?';
    draws.set(name, (draws.get(name) ?? 0) + 1);
    return createElement(actual.OutlinedTextInput, props);
  }
  return { ...actual, OutlinedTextInput: CountedTextInput };
}

/** The fields drawn since the last `resetDraws()`. */
export const drawn = () => [...draws.entries()].filter(([, count]) => count > 0).map(([name]) => name);

export const resetDraws = () => draws.clear();
