/*
 * Shows a single announcement found by the id in the route, without relying on the list having
 * been opened before. The hook resolves the id to one of four outcomes: loading, found, not found
 * or failed. The page component hands a found card to the presentational component and draws the
 * other three itself. A retry goes back into the hook, which repeats the read; samples are
 * resolved locally and need no read at all.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBackend } from '../../backend/current';
import { palette } from '../../shell/theme';
import { HOME_PAGES, usePageBack } from '../shell/homeRoutes';
import { WrapButton } from '../../ui/WrapButton';
import { ANNOUNCEMENTS, sampleCard, toAnnouncementCard, type AnnouncementCard } from './announcementState';
import { GradientAppBar } from './GradientAppBar';
import { InfoLine } from './InfoLine';

/**
 * Shown when the read succeeded but the document does not exist. Reading again is not offered
 * here, unlike after a failure.
 */
export const ANNOUNCEMENT_NOT_FOUND = 'This announcement was not found. It may have been removed.';
export const ANNOUNCEMENT_READ_FAILED = 'The announcement could not be loaded. Please check your connection and try again.';

/** What the page of one announcement shows while it is open. */
type Shown =
  | { readonly kind: 'loading' }
  | { readonly kind: 'found'; readonly card: AnnouncementCard }
  | { readonly kind: 'not-found' }
  | { readonly kind: 'failed' };

/** The announcement named by `id`: a sample at once, a document of the office once read. */
function useAnnouncement(id: string): { shown: Shown; retry(): void } {
  // Memoised because the store is a dependency of the effect; a changing reference would repeat
  // the read.
  const store = useMemo(() => getBackend().store, []);
  const sample = sampleCard(id);
  // A sample is already 'found' on the first render, so its page opens without a spinner. Any
  // other id starts as 'loading' until the effect settles it.
  const [shown, setShown] = useState<Shown>(sample ? { kind: 'found', card: sample } : { kind: 'loading' });
  // Its value is not shown anywhere; it is a dependency of the effect, so raising it from 0 to 1
  // runs the same read again for an unchanged id.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Samples are built into the app, so the store is not asked for them.
    if (sampleCard(id)) return;
    // Belongs to this run of the effect. When the id or the attempt changes, or the page closes,
    // the cleanup clears it, so a late answer from an older read cannot overwrite a newer result.
    let alive = true;
    store.getDocument(ANNOUNCEMENTS, id).then(
      (document) => {
        if (!alive) return;
        // An existing document without data still counts as found: the empty object makes
        // toAnnouncementCard fill in its substitutes, such as "Unknown Event" for the name.
        setShown(
          document.exists
            ? { kind: 'found', card: toAnnouncementCard(`document:${id}`, id, document.data() ?? {}) }
            : { kind: 'not-found' },
        );
      },
      (error: unknown) => {
        if (__DEV__) console.warn('Reading the announcement failed', error);
        // The rejection handler is the second argument of then, so it covers a failed read and not
        // an error thrown while building the card above.
        if (alive) setShown({ kind: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [id, store, attempt]);

  const retry = () => {
    // Going back to 'loading' replaces the error text and its button with the spinner, so a second
    // press is not possible while the new read runs. The raised counter is what starts that read.
    setShown({ kind: 'loading' });
    setAttempt((count) => count + 1);
  };
  return { shown, retry };
}

/**
 * The page of one announcement ("/home/announcements/<id>"), opened from its
 * card or by its address (a reload, a link): it reads the announcement itself.
 */
export function AnnouncementDetailsPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // The hook needs a plain string, whereas a route parameter can be absent or an array at run time
  // whatever its declared type says.
  const { shown, retry } = useAnnouncement(typeof id === 'string' ? id : '');
  const back = usePageBack(HOME_PAGES.announcements);
  const router = useRouter();
  // The list may lie beneath (opened from a card) or not (opened by its address).
  const toList = () => router.dismissTo(HOME_PAGES.announcements);

  // Returning here narrows the type: below this line the kind is 'loading', 'not-found' or
  // 'failed', and there is no card to read.
  if (shown.kind === 'found') return <AnnouncementDetails card={shown.card} onBack={back} onBackToList={toList} />;

  return (
    <View style={styles.screen} testID="announcement-details">
      <GradientAppBar title="Announcement" onBack={back} />
      <View style={styles.centre}>
        {shown.kind === 'loading' ? (
          <ActivityIndicator size="large" color={palette.orangeText} accessibilityLabel="Loading" />
        ) : (
          <>
            <Text style={styles.message} accessibilityRole="alert">
              {shown.kind === 'failed' ? ANNOUNCEMENT_READ_FAILED : ANNOUNCEMENT_NOT_FOUND}
            </Text>
            {shown.kind === 'failed' && (
              <WrapButton mode="contained" color={palette.green} onPress={retry}>
                Try Again
              </WrapButton>
            )}
            <WrapButton mode="outlined" color={palette.orangeText} onPress={toList} style={styles.back}>
              Back to Announcements
            </WrapButton>
          </>
        )}
      </View>
    </View>
  );
}

interface Props {
  /**
   * Each text of the card is filled except barangay, which may be null; its line is then left out
   * instead of showing a substitute. The first sample gives "For: All Barangays".
   */
  card: AnnouncementCard;
  onBack(): void;
  onBackToList(): void;
}

/** One announcement on a page of its own, with the barangays it is meant for. */
export function AnnouncementDetails({ card, onBack, onBackToList }: Props) {
  // The bottom inset is added to a fixed 24 so that the last button scrolls clear of the system's
  // bottom bar: an inset of 34 gives a padding of 58.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="announcement-details">
      <GradientAppBar title="Announcement" onBack={onBack} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <Text style={styles.eventName} accessibilityRole="header">
          {card.eventName}
        </Text>
        <InfoLine icon="map-marker" text={card.location} first />
        <InfoLine icon="calendar" text={card.distributionDate} />
        <InfoLine icon="clock-outline" text={card.distributionTime} />
        {card.barangay !== null && <InfoLine icon="city" text={`For: ${card.barangay}`} />}
        <InfoLine icon="account" text={`Coordinator: ${card.coordinator}`} />
        <WrapButton mode="outlined" color={palette.orangeText} onPress={onBackToList} style={styles.back}>
          Back to Announcements
        </WrapButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { padding: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 18, textAlign: 'center', color: palette.black },
  eventName: { color: palette.orangeText, fontWeight: 'bold', fontSize: 24, marginBottom: 16 },
  back: { marginTop: 32, alignSelf: 'center' },
});
