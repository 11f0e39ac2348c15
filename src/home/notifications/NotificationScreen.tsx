import { useEffect, useReducer, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Icon, Text } from 'react-native-paper';

import { getBackend } from '../../backend/current';
import type { DocumentStore, PushMessaging } from '../../backend/types';
import { SECONDARY_GREEN } from '../../shell/theme';
import {
  initialNotificationListState,
  LIST_FAILED,
  notificationListReducer,
} from './notificationListState';
import { entryOf, NOTIFICATION_LIST_LIMIT, NOTIFICATIONS, type NotificationEntry } from './notificationRules';
import type { NotificationSaver } from './notificationSaver';
import { useNotificationSaver } from './notificationSession';

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const GREY = '#424242';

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
    if ((await messaging.requestPermission()) === 'granted' && __DEV__) console.debug('User granted permission');
    await messaging.getToken();
  } catch (error) {
    if (__DEV__) console.debug('[TALUMA] Push messages are not available here:', error);
    return;
  }
  saver.subscribe();
}

/** The Notification tab: the messages pushed to members, newest first, live. */
export function NotificationScreen() {
  const [{ _messaging, _store }] = useState<_NotificationScreenState>(() => {
    const backend = getBackend();
    return { _messaging: backend.push, _store: backend.store };
  });
  const saver = useNotificationSaver();
  const [list, dispatch] = useReducer(notificationListReducer, initialNotificationListState);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    void _setupFirebaseMessaging(_messaging, saver);
  }, [_messaging, saver]);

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
      <Appbar.Header mode="center-aligned" elevated={false} style={styles.appBar}>
        <Appbar.Content title="Notification" color={WHITE} titleStyle={styles.title} accessibilityRole="header" />
      </Appbar.Header>
      {list.status === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={SECONDARY_GREEN} accessibilityLabel="Loading notifications" />
        </View>
      ) : list.status === 'failed' ? (
        <View style={styles.centre}>
          <Text variant="bodyLarge" style={styles.note} accessibilityRole="alert">
            {LIST_FAILED}
          </Text>
          <Button
            mode="contained"
            buttonColor={SECONDARY_GREEN}
            textColor={WHITE}
            contentStyle={styles.retry}
            onPress={() => {
              dispatch({ type: 'retried' });
              setAttempt((count) => count + 1);
            }}
          >
            Try Again
          </Button>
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

function NotificationRow({ entry }: { entry: NotificationEntry }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${entry.title}. ${entry.body}`} testID="notification-entry">
      <View aria-hidden style={styles.bell}>
        <Icon source="bell" size={28} color={SECONDARY_GREEN} />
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
  screen: { flex: 1, backgroundColor: WHITE },
  appBar: { backgroundColor: SECONDARY_GREEN },
  title: { color: WHITE, fontWeight: 'bold' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  note: { fontSize: 18, textAlign: 'center', color: BLACK },
  retry: { minHeight: 48, paddingHorizontal: 8 },
  list: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  bell: { marginRight: 16, marginTop: 2 },
  texts: { flex: 1 },
  entryTitle: { fontWeight: 'bold', color: BLACK },
  entryBody: { color: GREY, marginTop: 2 },
});
