import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Icon, Text } from 'react-native-paper';

import { getBackend } from '../../backend/current';
import { USERS } from '../../citizens/FirebaseAuthService';
import { SECONDARY_GREEN } from '../../shell/theme';
import { BLACK, LABEL_ORANGE, LIGHT_GREY, WHITE } from '../home_assets/pageColors';
import { SecondaryAppBar } from '../home_assets/SecondaryAppBar';
import {
  infoTiles,
  initialUserProfileState,
  PROBLEM_MESSAGES,
  shownValue,
  userProfileReducer,
} from './accountDetailsState';

/** One entry of the details list: the label, and the value under it. */
function _buildInfoTile(label: string, value: string | null) {
  const shown = shownValue(value);
  return (
    <View key={label} style={styles.tile} accessible accessibilityLabel={`${label}: ${shown}`}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue}>{shown}</Text>
    </View>
  );
}

/** The signed-in member's name, birthdate, barangay and address, opened from the Profile tab. */
export function UserProfile() {
  const [state, dispatch] = useReducer(userProfileReducer, initialUserProfileState);
  const { auth: _auth, store: _store } = useMemo(() => getBackend(), []);
  const shown = useRef(true);

  const _fetchUserDetails = useCallback(async () => {
    dispatch({ type: 'loadStarted' });
    const account = _auth.currentUser;
    if (!account) {
      dispatch({ type: 'loadEnded', problem: 'no-account' });
      return;
    }
    try {
      const record = await _store.getDocument(USERS, account.uid);
      if (!shown.current) return;
      if (record.exists) dispatch({ type: 'recordLoaded', record });
      else dispatch({ type: 'loadEnded', problem: 'no-record' });
    } catch (error) {
      if (__DEV__) console.warn('Reading the account details failed', error);
      if (shown.current) dispatch({ type: 'loadEnded', problem: 'read-failed' });
    }
  }, [_auth, _store]);

  useEffect(() => {
    shown.current = true;
    _fetchUserDetails();
    return () => {
      shown.current = false;
    };
  }, [_fetchUserDetails]);

  return (
    <View style={styles.screen} testID="user-profile-page">
      <SecondaryAppBar title="User Profile" />
      {state._isLoadingDetails ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={SECONDARY_GREEN} accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.banner}>
            <View style={styles.band} />
            <View style={styles.outerCircle}>
              <View style={styles.innerCircle} />
            </View>
          </View>

          <Button
            mode="text"
            icon={({ size }) => <Icon source="pencil" size={size} color={SECONDARY_GREEN} />}
            textColor={SECONDARY_GREEN}
            onPress={() => undefined}
            style={styles.edit}
            contentStyle={styles.target}
            labelStyle={styles.editLabel}
          >
            EDIT MY PROFILE
          </Button>

          {state._problem !== null && (
            <View style={styles.notice} accessibilityLiveRegion="polite">
              <Text style={styles.noticeText}>{PROBLEM_MESSAGES[state._problem]}</Text>
              {state._problem === 'read-failed' && (
                <Button
                  mode="outlined"
                  textColor={SECONDARY_GREEN}
                  onPress={_fetchUserDetails}
                  contentStyle={styles.target}
                  style={styles.retry}
                >
                  Try Again
                </Button>
              )}
            </View>
          )}

          <View style={styles.list}>
            {infoTiles(state).map((tile, index) => [
              index > 0 && <Divider key={`divider:${tile.label}`} />,
              _buildInfoTile(tile.label, tile.value),
            ])}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const BAND_HEIGHT = 85;
const OUTER_RADIUS = 50;
const INNER_RADIUS = 45;
const BELOW_BAND = 40;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 40 },
  banner: { height: BAND_HEIGHT + BELOW_BAND, alignItems: 'center' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND_HEIGHT, backgroundColor: SECONDARY_GREEN },
  outerCircle: {
    position: 'absolute',
    top: BAND_HEIGHT + BELOW_BAND - 2 * OUTER_RADIUS,
    width: 2 * OUTER_RADIUS,
    height: 2 * OUTER_RADIUS,
    borderRadius: OUTER_RADIUS,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerCircle: { width: 2 * INNER_RADIUS, height: 2 * INNER_RADIUS, borderRadius: INNER_RADIUS, backgroundColor: LIGHT_GREY },
  edit: { alignSelf: 'center', marginTop: 30 },
  editLabel: { fontWeight: 'bold', fontSize: 16 },
  target: { minHeight: 48 },
  notice: { marginHorizontal: 20, marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: '#FFF3E0', gap: 8 },
  noticeText: { color: BLACK, fontSize: 16 },
  retry: { alignSelf: 'flex-start', borderColor: SECONDARY_GREEN },
  list: { marginTop: 12, marginHorizontal: 20 },
  tile: { paddingVertical: 12 },
  tileLabel: { color: LABEL_ORANGE, fontWeight: 'bold', fontSize: 14 },
  tileValue: { color: BLACK, fontWeight: 'bold', fontSize: 16, marginTop: 4, minHeight: 20 },
});

