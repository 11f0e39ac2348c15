import type { ComponentProps } from 'react';
import { Pressable, type PressableStateCallbackType, StyleSheet } from 'react-native';
import { type Button, Dialog, Icon, Text, useTheme } from 'react-native-paper';

import { MIN_TARGET, palette, SECONDARY_GREEN } from '../../shell/theme';
import { AppDialog } from '../../ui/AppDialog';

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
  /** Closes the dialog: tapping beside it, Escape, the back action, and before every choice. */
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
 * While open it holds the keyboard's focus; closed, it gives the focus back
 * to the button that opened it.
 */
export function ChoiceDialog({ visible, title, choices, onDismiss, outlined = false, testID }: ChoiceDialogProps) {
  return (
    <AppDialog
      visible={visible}
      title={title}
      onDismiss={onDismiss}
      style={outlined ? styles.outlined : undefined}
      testID={testID}
    >
      <Dialog.Content style={styles.choices}>
        {choices.map((choice) => (
          <ChoiceButton
            key={choice.label}
            choice={choice}
            onPress={() => {
              onDismiss();
              choice.onPress();
            }}
          />
        ))}
      </Dialog.Content>
    </AppDialog>
  );
}

/** RN Web passes `focused` as well; native platforms draw their own focus. */
type InteractionState = PressableStateCallbackType & { focused?: boolean };

/** One way to get the picture: its icon and its name, which wraps rather than being cut when the text is enlarged. */
function ChoiceButton({ choice, onPress }: { choice: DialogChoice; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={(state) => [
        styles.choice,
        state.pressed && { backgroundColor: colors.surfaceVariant },
        (state as InteractionState).focused && styles.focused,
      ]}
    >
      <Icon source={choice.icon} size={20} color={colors.primary} />
      <Text style={[styles.choiceLabel, { color: colors.primary }]}>{choice.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outlined: { borderWidth: 2, borderColor: SECONDARY_GREEN },
  choices: { gap: 4 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: MIN_TARGET,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 24,
  },
  choiceLabel: { flexShrink: 1, fontSize: 17, lineHeight: 24, fontWeight: '500' },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: palette.blue, outlineOffset: -2 },
});
