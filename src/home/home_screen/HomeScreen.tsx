import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBackend } from '../../backend/current';
import { USERS } from '../../citizens/FirebaseAuthService';
import { fonts } from '../../shell/fonts';
import { Announcement } from '../announcements/Announcement';
import { useHomePages } from '../shell/homePages';
import { AutoCarousel } from './AutoCarousel';
import { EventDetailsDialog } from './EventDetailsDialog';
import { FullScreenPicture } from './FullScreenPicture';
import { homeImage } from './homeAssets';
import { _eventList, _reminderImages, EVENTS_CAROUSEL, REMINDERS_CAROUSEL, type HomeEvent } from './homeContent';
import {
  barangayLine,
  getFullName,
  homeScreenReducer,
  initialHomeScreenState,
  readHomeRecord,
  type HomeRecordReading,
} from './homeScreenState';

const DEEP_ORANGE = '#FF5722';
const LINK_GREEN = '#42EE48';
const AVATAR_GREY = '#E0E0E0';

/**
 * The Home tab: a greeting with the member's name, the announcements panel
 * with the member's barangay, and the events and reminders carousels.
 */
export function HomeScreen() {
  const [state, dispatch] = useReducer(homeScreenReducer, initialHomeScreenState);
  const { _auth, _store } = useMemo(() => {
    const backend = getBackend();
    return { _auth: backend.auth, _store: backend.store };
  }, []);
  const pages = useHomePages();
  const insets = useSafeAreaInsets();
  const [shownEvent, setShownEvent] = useState<HomeEvent | null>(null);
  const [shownPicture, setShownPicture] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    async function _fetchUserDetails() {
      const account = _auth.currentUser;
      if (!account) return;
      let reading: HomeRecordReading;
      try {
        reading = readHomeRecord(await _store.getDocument(USERS, account.uid));
      } catch (error) {
        if (__DEV__) console.warn('Reading the member record failed', error);
        reading = { kind: 'failed' };
      }
      if (shown) dispatch({ type: 'recordRead', reading });
    }
    void _fetchUserDetails();
    return () => {
      shown = false;
    };
  }, [_auth, _store]);

  const openAnnouncements = () => pages.open(<Announcement />);
  const _showEventDetails = (event: HomeEvent) => setShownEvent(event);
  const _showFullScreenImage = (path: string) => setShownPicture(path);

  function _buildEventItem(image: string, title: string) {
    return (
      <View style={styles.eventItem}>
        <Image source={homeImage(image)} style={styles.eventPicture} contentFit="cover" accessibilityIgnoresInvertColors />
        <Text style={styles.eventTitle} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="home-screen">
      <StatusBar style="dark" />
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.avatar}>
          <Image source={homeImage('assets/img/default_avatar.jpg')} style={styles.avatarPicture} contentFit="cover" />
        </View>
        <View style={styles.greeting}>
          <Text style={styles.hello} accessibilityRole="header">
            Hello!
          </Text>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="greeting-name">
            {getFullName(state)}
          </Text>
        </View>
      </View>

      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <View style={styles.announcements}>
          <View style={styles.announcementsTop}>
            <Text style={styles.announcementsTitle} accessibilityRole="header">
              Announcements
            </Text>
            <Pressable
              onPress={openAnnouncements}
              accessibilityRole="link"
              accessibilityLabel="View Details of the announcements"
              style={styles.link}
              hitSlop={8}
            >
              <Text style={styles.linkText}>View Details</Text>
            </Pressable>
          </View>
          <Pressable
            onPress={openAnnouncements}
            accessibilityRole="button"
            accessibilityHint="Opens the announcements"
            style={styles.barangayTap}
            testID="home-barangay"
          >
            <Text style={styles.barangay}>{barangayLine(state)}</Text>
          </Pressable>
        </View>

        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header">
            Mga Pangyayari (Events)
          </Text>
          <AutoCarousel
            data={_eventList}
            settings={EVENTS_CAROUSEL}
            keyOf={(event) => event.title}
            testID="events-carousel"
            renderItem={(event) => (
              <Pressable
                style={styles.fill}
                onPress={() => _showEventDetails(event)}
                accessibilityRole="button"
                accessibilityLabel={event.title}
                accessibilityHint="Shows the details of this event"
              >
                {_buildEventItem(event.image, event.title)}
              </Pressable>
            )}
          />
        </View>

        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header">
            Paalala (Reminders)
          </Text>
          <AutoCarousel
            data={_reminderImages}
            settings={REMINDERS_CAROUSEL}
            keyOf={(path) => path}
            testID="reminders-carousel"
            renderItem={(path, index) => (
              <Pressable
                style={styles.fill}
                onPress={() => _showFullScreenImage(path)}
                accessibilityRole="imagebutton"
                accessibilityLabel={reminderLabel(index)}
                accessibilityHint="Opens the picture full screen"
              >
                <Image source={homeImage(path)} style={styles.reminderPicture} contentFit="cover" />
              </Pressable>
            )}
          />
        </View>
      </ScrollView>

      <EventDetailsDialog event={shownEvent} onClose={() => setShownEvent(null)} />
      <FullScreenPicture
        picture={shownPicture}
        label={shownPicture === null ? '' : reminderLabel(_reminderImages.indexOf(shownPicture))}
        onClose={() => setShownPicture(null)}
      />
    </View>
  );
}

function reminderLabel(index: number): string {
  return `Reminder ${index + 1} of ${_reminderImages.length}`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  appBar: {
    minHeight: 80,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: AVATAR_GREY, overflow: 'hidden' },
  avatarPicture: { width: 50, height: 50 },
  greeting: { flex: 1, marginLeft: 12 },
  hello: { ...fonts.poppinsBold, color: DEEP_ORANGE, fontSize: 16 },
  name: { color: '#000000', fontSize: 15 },
  scroll: { flex: 1 },
  column: { padding: 10, gap: 10 },
  announcements: {
    backgroundColor: DEEP_ORANGE,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 12,
  },
  announcementsTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  announcementsTitle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 22, flexShrink: 1 },
  link: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
  linkText: { color: LINK_GREEN, fontSize: 13 },
  barangayTap: { minHeight: 48, justifyContent: 'center' },
  barangay: { color: '#FFFFFF', fontSize: 18 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 10,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  heading: { color: DEEP_ORANGE, fontWeight: 'bold', fontSize: 13, marginBottom: 10 },
  eventItem: { flex: 1, alignItems: 'center' },
  eventPicture: { width: '100%', height: 150, borderRadius: 10 },
  eventTitle: { color: DEEP_ORANGE, fontSize: 20, textAlign: 'center', marginTop: 5, maxWidth: 250 },
  reminderPicture: { width: '100%', height: '100%', borderRadius: 10 },
});
