import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHomePages } from '../shell/homePages';
import type { AnnouncementCard } from './announcementState';
import { GradientAppBar } from './GradientAppBar';
import { InfoLine } from './InfoLine';

const DEEP_ORANGE = '#FF5722';

/** One announcement on a page of its own, with the barangays it is meant for. */
export function AnnouncementDetails({ card }: { card: AnnouncementCard }) {
  const pages = useHomePages();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="announcement-details">
      <GradientAppBar title="Announcement" />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <Text style={styles.eventName} accessibilityRole="header">
          {card.eventName}
        </Text>
        <InfoLine icon="map-marker" text={card.location} first />
        <InfoLine icon="calendar" text={card.distributionDate} />
        <InfoLine icon="clock-outline" text={card.distributionTime} />
        {card.barangay !== null && <InfoLine icon="city" text={`For: ${card.barangay}`} />}
        <InfoLine icon="account" text={`Coordinator: ${card.coordinator}`} />
        <Button mode="outlined" onPress={pages.close} style={styles.back} contentStyle={styles.backContent} textColor={DEEP_ORANGE}>
          Back to Announcements
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 20 },
  eventName: { color: DEEP_ORANGE, fontWeight: 'bold', fontSize: 24, marginBottom: 16 },
  back: { marginTop: 32, alignSelf: 'center', borderColor: DEEP_ORANGE },
  backContent: { minHeight: 48, paddingHorizontal: 8 },
});
