import { Image } from 'expo-image';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { homeImage } from './homeAssets';
import type { HomeEvent } from './homeContent';

const DEEP_ORANGE = '#FF5722';
const TITLE_ORANGE = '#E64D1F';

interface Props {
  /** The event shown, or null while the dialog is closed. */
  event: HomeEvent | null;
  onClose(): void;
}

/** One event across the whole screen: picture, title, description and "Close". */
export function EventDetailsDialog({ event, onClose }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={event !== null}
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      testID="event-details-dialog"
    >
      {event && (
        <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 20 }]} testID="event-details">
          <Image
            source={homeImage(event.image)}
            style={styles.picture}
            contentFit="cover"
            accessible
            accessibilityLabel={event.title}
          />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <Text style={styles.title} accessibilityRole="header">
              {event.title}
            </Text>
            <Text style={styles.description}>{event.description}</Text>
          </ScrollView>
          <Button
            mode="text"
            onPress={onClose}
            textColor="#757575"
            labelStyle={styles.closeLabel}
            contentStyle={styles.closeContent}
            style={styles.close}
          >
            Close
          </Button>
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { width: '100%', height: 250 },
  scroll: { flex: 1, marginTop: 10 },
  scrollContent: { paddingHorizontal: 16 },
  title: { color: TITLE_ORANGE, fontWeight: 'bold', fontSize: 24, textAlign: 'center', marginBottom: 10 },
  description: { color: DEEP_ORANGE, fontSize: 18, textAlign: 'center' },
  close: { alignSelf: 'center', marginTop: 10 },
  closeContent: { minHeight: 48, minWidth: 96 },
  closeLabel: { fontSize: 15 },
});
