/*
 * Shows the signed-in member's details, read once from the store when the page opens. The load
 * reports each step to the reducer, which holds the loading flag, the values and the problem, if
 * there is one; the page is drawn from that state. A failed read can be repeated with a button
 * that runs the same load. The details can't be edited here: the edit button opens a dialog with
 * the office's contact, whose visibility is kept apart from the load.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Divider, Text } from 'react-native-paper';

import { getBackend } from '../../backend/current';
import { USERS } from '../../citizens/FirebaseAuthService';
import { palette } from '../../shell/theme';
import { AppDialog } from '../../ui/AppDialog';
import { OfficeContactCards } from '../home_assets/officeContacts';
import { SecondaryAppBar } from '../home_assets/SecondaryAppBar';
import { WrapButton } from '../../ui/WrapButton';
import {
  infoTiles,
  initialUserProfileState,
  PROBLEM_MESSAGES,
  shownValue,
  userProfileReducer,
} from './accountDetailsState';

/** One entry of the details list: the label, and the value under it. */
function _buildInfoTile(label: string, value: string | null) {
  // Worked out once, so that the text on the screen and the text read aloud are the same, whatever
  // stands in for a missing value.
  const shown = shownValue(value);
  return (
    <View key={label} style={styles.tile} accessible accessibilityLabel={`${label}: ${shown}`}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue}>{shown}</Text>
    </View>
  );
}

export const EDIT_PROFILE_TITLE = 'Changing your details';
export const EDIT_PROFILE_TEXT =
  'Your details are kept by the MIRAB office, and only the office can change them. Please contact the office to have them changed:';

/** Says where the member's details are changed, with the office's contact. */
function EditProfileDialog({ visible, onClose }: { visible: boolean; onClose(): void }) {
  return (
    <AppDialog visible={visible} title={EDIT_PROFILE_TITLE} onDismiss={onClose} testID="edit-profile-dialog">
      <Dialog.Content style={styles.dialogContent}>
        <Text style={styles.dialogText}>{EDIT_PROFILE_TEXT}</Text>
        <OfficeContactCards compact />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose} textColor={palette.greenDark} contentStyle={styles.dialogButton}>
          Close
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

/** The signed-in member's name, birthdate, barangay and address ("/home/account"), opened from the Profile tab. */
export function UserProfile() {
  const [state, dispatch] = useReducer(userProfileReducer, initialUserProfileState);
  // Memoised so that both handles stay the same between renders. `_fetchUserDetails` depends on
  // them, and the effect depends on it, so new handles on each render would start a new read every
  // time.
  const { auth: _auth, store: _store } = useMemo(() => getBackend(), []);
  // Whether the page is still mounted. A ref is used because changing it must not cause a render
  // and a read in progress has to see its latest value.
  const shown = useRef(true);
  const [explaining, setExplaining] = useState(false);

  const _fetchUserDetails = useCallback(async () => {
    // Sent on a retry too, so that the spinner replaces the notice while the new read runs.
    dispatch({ type: 'loadStarted' });
    // Looked up on each load, so a retry uses the account that is signed in at that moment.
    const account = _auth.currentUser;
    if (!account) {
      dispatch({ type: 'loadEnded', problem: 'no-account' });
      return;
    }
    try {
      const record = await _store.getDocument(USERS, account.uid);
      // The member may leave during the read; its result is then dropped.
      if (!shown.current) return;
      if (record.exists) dispatch({ type: 'recordLoaded', record });
      else dispatch({ type: 'loadEnded', problem: 'no-record' });
    } catch (error) {
      if (__DEV__) console.warn('Reading the account details failed', error);
      // The same check for a failure: it is still logged in development, but the state of a closed
      // page is left alone.
      if (shown.current) dispatch({ type: 'loadEnded', problem: 'read-failed' });
    }
  }, [_auth, _store]);

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time on the
    // same component, the ref would otherwise stay false and the spinner would not end.
    shown.current = true;
    _fetchUserDetails();
    return () => {
      shown.current = false;
    };
  }, [_fetchUserDetails]);

  // A problem doesn't hide the list: the notice stands above the tiles, and "Try Again" is offered
  // for a failed read alone, not for a missing account or record. The tile callback returns a
  // pair, with `false` in place of a divider for the first tile, so four tiles get three dividers
  // between them.
  return (
    <View style={styles.screen} testID="user-profile-page">
      <SecondaryAppBar title="User Profile" />
      {state._isLoadingDetails ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={palette.green} accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.banner} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <View style={styles.band} />
            <View style={styles.outerCircle}>
              <View style={styles.innerCircle} />
            </View>
          </View>

          <WrapButton mode="text" icon="pencil" color={palette.green} onPress={() => setExplaining(true)} style={styles.edit}>
            EDIT MY PROFILE
          </WrapButton>

          {state._problem !== null && (
            <View style={styles.notice} accessibilityLiveRegion="polite">
              <Text style={styles.noticeText}>{PROBLEM_MESSAGES[state._problem]}</Text>
              {state._problem === 'read-failed' && (
                <WrapButton mode="outlined" color={palette.green} onPress={_fetchUserDetails} style={styles.retry}>
                  Try Again
                </WrapButton>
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
      <EditProfileDialog visible={explaining} onClose={() => setExplaining(false)} />
    </View>
  );
}

const BAND_HEIGHT = 85;
const OUTER_RADIUS = 50;
const INNER_RADIUS = 45;
/**
 * How far the circle reaches below the band. The banner is 85 + 40 = 125 high and the circle
 * starts at 125 - 100 = 25, so it ends exactly at the banner's lower edge, with 60 over the band
 * and 40 under it. The radii 50 and 45 leave a white ring 5 wide.
 */
const BELOW_BAND = 40;

/**
 * `tileValue` has a minimum height so that a tile with an empty value, such as a missing
 * birthdate, doesn't collapse.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 40 },
  banner: { height: BAND_HEIGHT + BELOW_BAND, alignItems: 'center' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND_HEIGHT, backgroundColor: palette.green },
  outerCircle: {
    position: 'absolute',
    top: BAND_HEIGHT + BELOW_BAND - 2 * OUTER_RADIUS,
    width: 2 * OUTER_RADIUS,
    height: 2 * OUTER_RADIUS,
    borderRadius: OUTER_RADIUS,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerCircle: { width: 2 * INNER_RADIUS, height: 2 * INNER_RADIUS, borderRadius: INNER_RADIUS, backgroundColor: palette.greyDivider },
  edit: { alignSelf: 'center', marginTop: 30 },
  notice: { marginHorizontal: 20, marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: palette.orangePale, gap: 8 },
  noticeText: { color: palette.black, fontSize: 16 },
  retry: { alignSelf: 'flex-start' },
  list: { marginTop: 12, marginHorizontal: 20 },
  tile: { paddingVertical: 12 },
  tileLabel: { color: palette.orangeText, fontWeight: 'bold', fontSize: 14 },
  tileValue: { color: palette.black, fontWeight: 'bold', fontSize: 16, marginTop: 4, minHeight: 20 },
  dialogContent: { gap: 12 },
  dialogText: { color: palette.black, fontSize: 16 },
  dialogButton: { minHeight: 48, minWidth: 64 },
});

