/*
 * Shows the stored notifications as a live list and connects the device to push messages. Two
 * effects start when the screen mounts: one runs the push setup and hands over to the session's
 * saver, the other watches the collection. A pushed message isn't put into the list here: the
 * saver writes it to the store, and the watch then delivers it with the other documents. The
 * reducer decides which of the views is drawn, and `attempt` exists to restart the watch after a
 * failure.
 */
import { useEffect, useReducer, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { getBackend } from '../../backend/current';
import type { DocumentStore, PushMessaging } from '../../backend/types';
import { palette } from '../../shell/theme';
import { TabAppBar } from '../shell/TabAppBar';
import { WrapButton } from '../../ui/WrapButton';
import {
  initialNotificationListState,
  LIST_FAILED,
  notificationListReducer,
} from './notificationListState';
import { entryOf, NOTIFICATION_LIST_LIMIT, NOTIFICATIONS, type NotificationEntry } from './notificationRules';
import type { NotificationSaver } from './notificationSaver';
import { useNotificationSaver } from './notificationSession';

/** The handles the screen takes when it is created. */
export interface _NotificationScreenState {
  readonly _messaging: PushMessaging;
  readonly _store: DocumentStore;
}

/**
 * Connects the device to push messages: asks for permission, gets the
 * device's token (only to register the device; it is not kept), then lets
 * the session save every message that arrives while the app is in front.
 * If asking fails, nothing is subscribed this time; the list still shows.
 */
export async function _setupFirebaseMessaging(messaging: PushMessaging, saver: NotificationSaver): Promise<void> {
  try {
    // The answer decides the debug line and nothing else: when the request resolves with a
    // refusal, the token is still asked for and the saver still subscribes.
    if ((await messaging.requestPermission()) === 'granted' && __DEV__) console.debug('User granted permission');
    // Awaited although the value is dropped, so that a rejection lands in the catch below and the
    // subscription is skipped.
    await messaging.getToken();
  } catch (error) {
    if (__DEV__) console.debug('[TALUMA] Push messages are not available here:', error);
    // Needed because `subscribe` stands after the try block: without this return a failed setup
    // would fall through and subscribe as well.
    return;
  }
  // Opening the tab again reaches this line again, but a saver that already listens returns at
  // once. The screen doesn't unsubscribe; the session provider does that when it unmounts.
  saver.subscribe();
}

/** The Notification tab: the messages pushed to members, newest first, live. */
export function NotificationScreen() {
  // The initialiser's result is kept as state, so both handles stay the same objects between
  // renders and the effects that depend on them don't run again.
  const [{ _messaging, _store }] = useState<_NotificationScreenState>(() => {
    const backend = getBackend();
    return { _messaging: backend.push, _store: backend.store };
  });
  const saver = useNotificationSaver();
  const [list, dispatch] = useReducer(notificationListReducer, initialNotificationListState);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // The promise is dropped with `void` because an effect may return nothing but a cleanup
    // function.
    void _setupFirebaseMessaging(_messaging, saver);
  }, [_messaging, saver]);

  // The arrow returns the result of the watch call, so React runs it as the cleanup before a new
  // watch starts and on unmount. Adding braces without a `return` would leave old watches running.
  useEffect(
    () =>
      _store.watchOrderedDescending(
        NOTIFICATIONS,
        'timestamp',
        (docs) => dispatch({ type: 'received', entries: docs.map(entryOf) }),
        (error) => {
          if (__DEV__) console.warn('[TALUMA] The notifications could not be read:', error);
          dispatch({ type: 'failed' });
        },
        NOTIFICATION_LIST_LIMIT,
      ),
    [_store, attempt],
  );

  return (
    <View style={styles.screen} testID="notification-screen">
      <TabAppBar title="Notification" />
      {list.status === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={palette.green} accessibilityLabel="Loading notifications" />
        </View>
      ) : list.status === 'failed' ? (
        <View style={styles.centre}>
          <Text variant="bodyLarge" style={styles.note} accessibilityRole="alert">
            {LIST_FAILED}
          </Text>
          <WrapButton
            mode="contained"
            color={palette.green}
            onPress={() => {
              // Both updates are needed: `retried` brings the spinner back, and the new count, say
              // 0 to 1, changes the effect's dependencies so that the watch is opened again. The
              // reducer alone would leave the screen loading with no new watch.
              dispatch({ type: 'retried' });
              setAttempt((count) => count + 1);
            }}
          >
            Try Again
          </WrapButton>
        </View>
      ) : list.entries.length === 0 ? (
        <View style={styles.centre}>
          <Text variant="bodyLarge" style={styles.note}>
            No notifications yet
          </Text>
        </View>
      ) : (
        <FlatList
          data={list.entries}
          keyExtractor={(entry) => entry.id}
          renderItem={({ item }) => <NotificationRow entry={item} />}
          contentContainerStyle={styles.list}
          testID="notification-list"
        />
      )}
    </View>
  );
}

/**
 * The row is one element to a screen reader, read as "Aid. Monday" for the title "Aid" and the
 * body "Monday"; the bell is decoration and is hidden from it.
 */
function NotificationRow({ entry }: { entry: NotificationEntry }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${entry.title}. ${entry.body}`} testID="notification-entry">
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.bell}>
        <Icon source="bell" size={28} color={palette.green} />
      </View>
      <View style={styles.texts}>
        <Text variant="titleMedium" style={styles.entryTitle}>
          {entry.title}
        </Text>
        <Text variant="bodyLarge" style={styles.entryBody}>
          {entry.body}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  note: { fontSize: 18, textAlign: 'center', color: palette.black },
  list: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.greyDivider,
  },
  bell: { marginRight: 16, marginTop: 2 },
  texts: { flex: 1 },
  entryTitle: { fontWeight: 'bold', color: palette.black },
  entryBody: { color: palette.greyDark, marginTop: 2 },
});
