/*
 * Draws the Home tab from two sources: the fixed lists of homeContent and a single read of the
 * signed-in member's document. The read runs in an effect after the first render; readHomeRecord
 * turns the snapshot into a reading, the reducer folds that into the state, and getFullName and
 * barangayLine derive the two personal texts from it. Tapping an event or a reminder stores it in
 * a piece of local state that the matching overlay at the bottom of the tree receives, and closing
 * the overlay sets that state back to null.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBackend } from '../../backend/current';
import { USERS } from '../../citizens/FirebaseAuthService';
import { fonts } from '../../shell/fonts';
import { palette } from '../../shell/theme';
import { DECORATION } from '../../ui/DecorativeIcon';
import { HOME_PAGES } from '../shell/homeRoutes';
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

/**
 * The Home tab: a greeting with the member's name, the announcements panel
 * with the member's barangay, and the events and reminders carousels.
 */
export function HomeScreen() {
  // The state starts as an empty object, so until the record arrives the barangay line reads
  // "Loading...".
  const [state, dispatch] = useReducer(homeScreenReducer, initialHomeScreenState);
  // The empty dependency list keeps the same auth and store objects across renders. The effect
  // below depends on both, so objects that changed identity would make it read the record again.
  const { _auth, _store } = useMemo(() => {
    const backend = getBackend();
    return { _auth: backend.auth, _store: backend.store };
  }, []);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Null means that no event is chosen; otherwise this is the very object from `_eventList`.
  const [shownEvent, setShownEvent] = useState<HomeEvent | null>(null);
  // Holds the asset path of the tapped reminder, not its position. The label of the full screen
  // picture is found again by looking the path up in `_reminderImages`, so the paths there must
  // stay distinct.
  const [shownPicture, setShownPicture] = useState<string | null>(null);

  // Reads the record once per mount. It does not watch the document, so a later change to the
  // record does not reach this screen while it stays mounted.
  useEffect(() => {
    let shown = true;
    async function _fetchUserDetails() {
      // The account is looked at once, when the effect runs. Without one nothing is dispatched,
      // and the texts stay as they were at the start.
      const account = _auth.currentUser;
      if (!account) return;
      let reading: HomeRecordReading;
      try {
        // Two kinds of failure meet here. A key that cannot be read is caught inside
        // readHomeRecord, which returns "failed" with the barangay if it came earlier; a rejected
        // getDocument goes to the catch below.
        reading = readHomeRecord(await _store.getDocument(USERS, account.uid));
      } catch (error) {
        if (__DEV__) console.warn('Reading the member record failed', error);
        // No barangay is given, so the reducer keeps the one in the state. On a first read there
        // is none: the name becomes "Error loading data" while the barangay line stays at
        // "Loading...".
        reading = { kind: 'failed' };
      }
      // The read may finish after the cleanup has run; its result is then dropped instead of being
      // dispatched for a screen that is gone.
      if (shown) dispatch({ type: 'recordRead', reading });
    }
    // An effect has to return its cleanup function directly, not a promise, so the async work sits
    // in an inner function that is started without waiting for it.
    void _fetchUserDetails();
    return () => {
      shown = false;
    };
  }, [_auth, _store]);

  // Shared by the "View Details" link and the barangay row, so both lead to the same page.
  const openAnnouncements = () => router.push(HOME_PAGES.announcements);
  const _showEventDetails = (event: HomeEvent) => setShownEvent(event);
  const _showFullScreenImage = (path: string) => setShownPicture(path);

  // `image` must be a path listed in homeAssets: homeImage throws for any other, and here that
  // would happen during rendering.
  function _buildEventItem(image: string, title: string) {
    return (
      <View style={styles.eventItem}>
        {/* The button around it is named by the title. */}
        <View style={styles.eventPictureBox} {...DECORATION}>
          <Image source={homeImage(image)} style={styles.eventPicture} contentFit="cover" accessibilityIgnoresInvertColors />
        </View>
        <Text style={styles.eventTitle}>{title}</Text>
      </View>
    );
  }

  // The app bar stands outside the ScrollView, so the greeting stays in place while the panels
  // scroll. Its top padding is the safe area inset, which keeps the greeting clear of the status
  // bar.
  return (
    <View style={styles.screen} testID="home-screen">
      <StatusBar style="dark" />
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.avatar} {...DECORATION}>
          <Image source={homeImage('assets/img/default_avatar.jpg')} style={styles.avatarPicture} contentFit="cover" />
        </View>
        <View style={styles.greeting}>
          <Text style={styles.hello} accessibilityRole="header">
            Hello!
          </Text>
          <Text style={styles.name} testID="greeting-name">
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
                accessibilityRole="button"
                accessibilityLabel={reminderLabel(index)}
                accessibilityHint="Opens the picture full screen"
              >
                <View style={styles.fill} {...DECORATION}>
                  <Image source={homeImage(path)} style={styles.reminderPicture} contentFit="cover" />
                </View>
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

/**
 * Gives a reminder the same spoken name in the carousel and in full screen. The index counts from
 * 0 and the label from 1: with three pictures, index 0 gives "Reminder 1 of 3" and index 2 gives
 * "Reminder 3 of 3".
 */
function reminderLabel(index: number): string {
  return `Reminder ${index + 1} of ${_reminderImages.length}`;
}

/**
 * The app bar has a minimum height, not a fixed one, because the inset is part of its padding:
 * with an inset of 47 the avatar alone needs 47 + 50 + 8 = 105, more than 80. The avatar's radius
 * of 25 is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  appBar: {
    minHeight: 80,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: palette.greyDivider, overflow: 'hidden' },
  avatarPicture: { width: 50, height: 50 },
  greeting: { flex: 1, marginLeft: 12 },
  hello: { ...fonts.poppinsBold, color: palette.orangeText, fontSize: 18 },
  name: { color: palette.black, fontSize: 16 },
  scroll: { flex: 1 },
  column: { padding: 10, gap: 10 },
  announcements: {
    backgroundColor: palette.orangeStrong,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 12,
  },
  // With large text the link goes under the title.
  announcementsTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 8 },
  announcementsTitle: { color: palette.white, fontWeight: 'bold', fontSize: 22, flexShrink: 1, minWidth: 0 },
  link: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
  linkText: { color: palette.white, fontSize: 16, fontWeight: 'bold', textDecorationLine: 'underline' },
  barangayTap: { minHeight: 48, justifyContent: 'center' },
  barangay: { color: palette.white, fontSize: 18 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 10,
    boxShadow: `0px 1px 3px ${palette.shadow}`,
  },
  heading: { color: palette.orangeText, fontWeight: 'bold', fontSize: 16, marginBottom: 10 },
  eventItem: { flex: 1, alignItems: 'center' },
  // The picture gives way when a large title needs more lines.
  eventPictureBox: { width: '100%', flex: 1, maxHeight: 150 },
  eventPicture: { width: '100%', height: '100%', borderRadius: 10 },
  eventTitle: { color: palette.orangeText, fontSize: 20, textAlign: 'center', marginTop: 5 },
  reminderPicture: { width: '100%', height: '100%', borderRadius: 10 },
});
