/**
 * Test support for the step screens: renders one step on the real page
 * reducer, and reads back what the user sees of a field's feedback.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ComponentType, type Dispatch, useReducer } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import {
  initialRegistrationState,
  type RegistrationAction,
  type RegistrationPageState,
  registrationReducer,
} from '../state/registrationState';
import { FIELD_COLORS } from './fields/MessageLines';

type StepComponent = ComponentType<{ state: RegistrationPageState; dispatch: Dispatch<RegistrationAction> }>;

export interface RenderedStep {
  /** The page state after the latest change. */
  state(): RegistrationPageState;
  /** Dispatches as the page frame would (e.g. Next's form check). */
  dispatch(action: RegistrationAction): Promise<void>;
}

export async function renderStep(
  Step: StepComponent,
  initial: Partial<RegistrationPageState> = {},
): Promise<RenderedStep> {
  let latest: RegistrationPageState = { ...initialRegistrationState, ...initial };
  let send: Dispatch<RegistrationAction> = () => undefined;
  function Host() {
    const [state, dispatch] = useReducer(registrationReducer, latest);
    latest = state;
    send = dispatch;
    return <Step state={state} dispatch={dispatch} />;
  }
  render(
    <PaperProvider>
      <Host />
    </PaperProvider>,
  );
  // Icon fonts load asynchronously.
  await act(async () => undefined);
  return {
    state: () => latest,
    dispatch: async (action) => {
      await act(async () => send(action));
    },
  };
}

const COLOR_NAMES: Record<string, string> = {
  [FIELD_COLORS.green]: 'green',
  [FIELD_COLORS.red]: 'red',
  [FIELD_COLORS.black]: 'black',
  [FIELD_COLORS.outlineGrey]: 'grey',
};

const colorName = (color: unknown) => COLOR_NAMES[String(color)] ?? String(color);

/**
 * The colours a field shows at rest: its label's and its outline's, by name
 * ("green", "red", "black", "grey").
 */
export function fieldColors(testID: string, label: string): { label: string; outline: string } {
  const field = within(screen.getByTestId(testID));
  const labels = field
    .getAllByText(label, { includeHiddenElements: true })
    .filter((text) => typeof text.props.children === 'string')
    .map((text) => colorName(StyleSheet.flatten(text.props.style).color));
  const outline = field.getByTestId(/-outline$/, { includeHiddenElements: true });
  const shades = [...new Set(labels)];
  if (shades.length !== 1) throw new Error(`Label of ${testID} drawn in ${shades.join(', ') || 'no colour'}`);
  return { label: shades[0], outline: colorName(StyleSheet.flatten(outline.props.style).borderColor) };
}

/** The red message lines under a field, top to bottom. */
export function messageLines(testID: string): string[] {
  const lines = screen.queryByTestId(`${testID}-messages`);
  if (!lines) return [];
  return within(lines)
    .queryAllByText(/./)
    .map((text) => String(text.props.children));
}

/** Types `text` one character at a time at the end of the field's current value. */
export async function typeInto(label: string, text: string): Promise<void> {
  for (const character of text) {
    const input = screen.getByLabelText(label);
    await act(async () => fireEvent.changeText(input, `${input.props.value ?? ''}${character}`));
  }
}
