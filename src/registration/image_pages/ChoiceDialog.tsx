import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { SECONDARY_GREEN } from '../../shell/theme';

export interface DialogChoice {
  readonly label: string;
  readonly icon: ComponentProps<typeof Button>['icon'];
  /** Runs after the dialog has been closed. */
  readonly onPress: () => void;
}

export interface ChoiceDialogProps {
  visible: boolean;
  title: string;
  /** Shown one above the other, in this order. */
  choices: readonly DialogChoice[];
  /** Closes the dialog: tapping beside it, the back action, and before every choice. */
  onDismiss: () => void;
  /** A green outline around the dialog. */
  outlined?: boolean;
  testID?: string;
}

/**
 * A dialog that asks where a picture comes from: each button closes it and
 * then starts its own way; tapping beside it only closes it.
 *
 * It is there only while open, and comes and goes without fading: a dialog
 * fading out would still catch the first touches meant for what follows it
 * (in a browser) and leave its buttons to screen readers a moment longer.
 */
export function ChoiceDialog({ visible, title, choices, onDismiss, outlined = false, testID }: ChoiceDialogProps) {
  if (!visible) return null;
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={outlined ? styles.outlined : undefined} testID={testID}>
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <Dialog.Content style={styles.choices}>
          {choices.map((choice) => (
            <Button
              key={choice.label}
              mode="text"
              icon={choice.icon}
              onPress={() => {
                onDismiss();
                choice.onPress();
              }}
              contentStyle={styles.choiceContent}
              labelStyle={styles.choiceLabel}
            >
              {choice.label}
            </Button>
          ))}
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  outlined: { borderWidth: 2, borderColor: SECONDARY_GREEN },
  title: { fontWeight: 'bold' },
  choices: { gap: 4 },
  choiceContent: { minHeight: 48, justifyContent: 'flex-start' },
  choiceLabel: { fontSize: 17 },
});
