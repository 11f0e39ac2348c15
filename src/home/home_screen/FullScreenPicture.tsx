import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZoomableImage } from '../../ui/ZoomableImage';
import { homeImage } from './homeAssets';

interface Props {
  /** Asset path of the picture shown, or null while closed. */
  picture: string | null;
  /** Read out by screen readers. */
  label: string;
  onClose(): void;
}

/**
 * The full-screen picture dialog. A tap on the picture or beside it closes
 * it, as do the close button and the system back action.
 */
export function FullScreenPicture({ picture, label, onClose }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={picture !== null} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {/* A modal is a window of its own on Android: gestures need their own root there. */}
      <GestureHandlerRootView style={styles.fill}>
        <View style={styles.backdrop} testID="full-screen-picture">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            // The close button says the same to screen readers.
            accessible={false}
            importantForAccessibility="no"
            testID="picture-backdrop"
          />
          {picture && (
            <ZoomableImage
              source={homeImage(picture)}
              onTap={onClose}
              tapTestID="picture-tap"
              style={[styles.frame, { marginTop: insets.top + 56, marginBottom: insets.bottom + 16 }]}
              accessible
              accessibilityLabel={label}
            />
          )}
          <IconButton
            icon="close"
            iconColor="#FFFFFF"
            size={28}
            onPress={onClose}
            accessibilityLabel="Close picture"
            style={[styles.close, { top: insets.top + 4 }]}
          />
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  frame: { flex: 1, marginHorizontal: 8 },
  close: { position: 'absolute', right: 4, width: 48, height: 48, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
