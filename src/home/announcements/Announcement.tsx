/*
 * Renders the list of announcements from a reducer state that two independent reads fill in. When
 * the page mounts, one read fetches the signed-in member's record and the other the announcements
 * collection; each ends in a dispatch, in whichever order they finish. The list appears as soon as
 * the collection read has settled, and the barangay line corrects itself later if the member read
 * is slower. Pressing a card's button pushes the page of that announcement's id.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useReducer } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Divider, Text } from 'react-native-paper';

import { getBackend } from '../../backend/current';
import { USERS } from '../../citizens/FirebaseAuthService';
import { palette } from '../../shell/theme';
import { announcementHref, usePageBack } from '../shell/homeRoutes';
import { WrapButton } from '../../ui/WrapButton';
import {
  ANNOUNCEMENTS,
  announcementCards,
  announcementReducer,
  barangayLine,
  cardsOfDocuments,
  initialAnnouncementState,
  readBarangay,
  type AnnouncementCard,
  type BarangayReading,
} from './announcementState';
import { GradientAppBar } from './GradientAppBar';
import { InfoLine } from './InfoLine';

/**
 * The announcements of aid distributions and programmes: the two fixed
 * samples, then every document of the office's collection, each card with
 * the member's barangay.
 */
export function Announcement() {
  const [state, dispatch] = useReducer(announcementReducer, initialAnnouncementState);
  // The backend is looked up once per mount, so both values keep their identity between renders.
  // They are dependencies of the effect below, and a new object on each render could start both
  // reads again.
  const { _auth, _store } = useMemo(() => {
    const backend = getBackend();
    return { _auth: backend.auth, _store: backend.store };
  }, []);
  const router = useRouter();
  const back = usePageBack();

  useEffect(() => {
    // Cleared by the cleanup on unmount; a read that finishes afterwards then drops its result
    // instead of dispatching to a page that is gone.
    let shown = true;

    async function _fetchUserDetails() {
      const account = _auth.currentUser;
      // Without an account nothing is dispatched, so _barangay stays unset and the line reads "Not
      // specified".
      if (!account) return;
      let reading: BarangayReading;
      try {
        // readBarangay turns a missing key into a 'failed' reading by itself, so the catch here is
        // mainly for a read that rejects.
        reading = readBarangay(await _store.getDocument(USERS, account.uid));
      } catch (error) {
        if (__DEV__) console.warn('Reading the member record failed', error);
        reading = { kind: 'failed' };
      }
      if (shown) dispatch({ type: 'barangayRead', reading });
    }

    async function fetchAnnouncements() {
      // The empty array is what a failed read dispatches. It must not be null, because null means
      // "still reading" and would keep the spinner up for good.
      let documents: AnnouncementCard[] = [];
      try {
        documents = cardsOfDocuments(await _store.getCollection(ANNOUNCEMENTS));
      } catch (error) {
        // The samples are still shown; the office's own announcements are missing this time.
        if (__DEV__) console.warn('Reading the announcements failed', error);
      }
      if (shown) dispatch({ type: 'announcementsRead', documents });
    }

    // Neither read waits for the other, and each handles its own errors, so a failure of one
    // leaves the other's result untouched.
    void _fetchUserDetails();
    void fetchAnnouncements();
    return () => {
      shown = false;
    };
  }, [_auth, _store]);

  // Null until the collection read settles, then the samples followed by the documents: three
  // documents give five cards, a failed read gives the two samples.
  const cards = announcementCards(state);
  // One text is shared by all the cards, since it comes from the member's record and not from the
  // announcement.
  const barangay = barangayLine(state);

  return (
    <View style={styles.screen} testID="announcement-page">
      <GradientAppBar title="Announcements" onBack={back} />
      {cards === null ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={palette.orangeText} accessibilityLabel="Loading announcements" />
        </View>
      ) : (
        <FlatList
          data={cards}
          keyExtractor={(card) => card.key}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <Card mode="elevated" elevation={5} style={styles.card} contentStyle={styles.cardContent} testID="announcement-card">
              <Text style={styles.eventName} accessibilityRole="header">
                {item.eventName}
              </Text>
              <Divider style={styles.divider} />
              <InfoLine icon="map-marker" text={item.location} first />
              <InfoLine icon="calendar" text={item.distributionDate} />
              <InfoLine icon="clock-outline" text={item.distributionTime} />
              <InfoLine icon="city" text={barangay} />
              <InfoLine icon="account" text={`Coordinator: ${item.coordinator}`} />
              <WrapButton
                mode="contained"
                color={palette.green}
                style={styles.button}
                accessibilityLabel={`View Details: ${item.eventName}`}
                onPress={() => router.push(announcementHref(item.id))}
              >
                View Details
              </WrapButton>
            </Card>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 12 },
  card: { borderRadius: 16, marginVertical: 10, backgroundColor: palette.white },
  cardContent: { padding: 16 },
  eventName: { color: palette.orangeText, fontWeight: 'bold', fontSize: 20 },
  divider: { marginVertical: 8 },
  button: { alignSelf: 'flex-end', marginTop: 10, borderRadius: 8 },
});
