import { createContext, type RefObject, useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusControl, type FocusableControl } from '../../../ui/focusControl';

/** A control of the form that a refused step can bring into view and focus. */
export interface FocusableField {
  /** The control's outer view, measured to scroll it into view. */
  readonly container: RefObject<View | null>;
  /** What receives focus: a text input, or the pressable that opens a list or picker. */
  readonly target: RefObject<FocusableControl | null>;
}

export interface FieldFocusRegistry {
  /** Adds a field under its form name; the returned function removes it again. */
  register(name: string, field: FocusableField): () => void;
}

const FieldFocusContext = createContext<FieldFocusRegistry | null>(null);

/** Given by the page around its steps; fields outside it register nowhere. */
export const FieldFocusProvider = FieldFocusContext.Provider;

/** A registry kept for the lifetime of the page. */
export function createFieldFocusRegistry(): FieldFocusRegistry & { get(name: string): FocusableField | undefined } {
  const fields = new Map<string, FocusableField>();
  return {
    register(name, field) {
      fields.set(name, field);
      return () => {
        if (fields.get(name) === field) fields.delete(name);
      };
    },
    get: (name) => fields.get(name),
  };
}

/**
 * Registers the calling control under `name` while it is on screen. Attach
 * `containerRef` to its outer view and `targetRef` to what should take focus.
 */
export function useFocusableField<T extends FocusableControl = FocusableControl>(name: string | undefined) {
  const registry = useContext(FieldFocusContext);
  const containerRef = useRef<View>(null);
  const targetRef = useRef<T>(null);
  useEffect(() => {
    if (!registry || !name) return undefined;
    return registry.register(name, { container: containerRef, target: targetRef });
  }, [registry, name]);
  return { containerRef, targetRef };
}

/**
 * Scrolls `content` (the scroll view's content, held by `scrollTo`) so the
 * field stands near the top, and gives it focus.
 */
export function revealField(
  field: FocusableField,
  content: View | null,
  scrollTo: (y: number) => void,
): void {
  const box = field.container.current;
  if (box && content) {
    box.measureLayout(
      content,
      (_x, y) => scrollTo(Math.max(0, y - 16)),
      () => undefined,
    );
  }
  if (field.target.current) focusControl(field.target.current);
}
