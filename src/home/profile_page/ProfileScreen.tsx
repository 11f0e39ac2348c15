/*
 * Renders the Profile tab's green header and its menu, reads the signed-in member's record once
 * the screen mounts, and runs the logout. The record passes through profileFromRecord into state,
 * and getFullName and mirabIdLine turn that state into the header texts; until then, or if the
 * read fails, the name is empty and the ID line has no number. Menu entries push pages of the
 * home, while logging out goes from the menu to a confirmation dialog, then to signOut, then to
 * the login route. Two refs guard the asynchronous work: one tells whether the screen is still
 * mounted, the other whether a logout is already under way.
 */
import { Image, type ImageSource } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Button, Dialog, Divider, Icon, Snackbar, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBackend } from '../../backend/current';
import { USERS } from '../../citizens/FirebaseAuthService';
import { palette } from '../../shell/theme';
import { AppDialog } from '../../ui/AppDialog';
import { DECORATION } from '../../ui/DecorativeIcon';
import { HOME_PAGES } from '../shell/homeRoutes';
import { WrapButton } from '../../ui/WrapButton';
import {
  ACCOUNT_STATUS_LINE,
  getFullName,
  initialProfileScreenState,
  mirabIdLine,
  profileFromRecord,
  type _ProfileScreenState,
} from './profileState';

const AVATAR = require('../../../assets/img/default_avatar.jpg');
const SETTINGS_IMAGE: ImageSource = require('../../../assets/img/setting.png');

export const LOGOUT_FAILED_MESSAGE = 'You could not be logged out. Please check your connection and try again.';

/** A menu entry with a green icon and title and a grey arrow. */
function _buildMenuItem(icon: string, onTap: () => void, title: string) {
  // Called as a plain function, not rendered as a component, so React sees just the MenuEntry it
  // returns. A hook added here would count as one of ProfileScreen's own.
  return (
    <MenuEntry
      onTap={onTap}
      title={title}
      leading={<Icon source={icon} size={24} color={palette.green} />}
      color={palette.green}
      arrowColor={palette.greyText}
    />
  );
}

/** The "Settings" entry, whose icon is a picture tinted green. */
function _buildSettingMenuItem(image: ImageSource, onTap: () => void) {
  // The picture takes the place of an Icon. Its 22 by 23 box fits the 24-wide icon column, which
  // keeps this title in line with the others, and "contain" preserves its proportions.
  return (
    <MenuEntry
      onTap={onTap}
      title="Settings"
      leading={<Image source={image} style={styles.settingImage} tintColor={palette.green} contentFit="contain" />}
      color={palette.green}
      arrowColor={palette.greyText}
    />
  );
}

/**
 * The row shared by all entries. `color` reaches the title alone: `leading` arrives already
 * coloured and the arrow has its own colour, so a caller that wants a uniform entry, like the red
 * logout, passes the same colour three times.
 */
function MenuEntry(props: { onTap: () => void; title: string; leading: ReactElement; color: string; arrowColor: string }) {
  return (
    <TouchableRipple onPress={props.onTap} accessibilityRole="button" accessibilityLabel={props.title} style={styles.entry}>
      <View style={styles.entryRow}>
        {/* The title names the entry; its icons are decoration. */}
        <View style={styles.entryIcon} {...DECORATION}>
          {props.leading}
        </View>
        <Text style={[styles.entryTitle, { color: props.color }]}>{props.title}</Text>
        <View {...DECORATION}>
          <Icon source="chevron-right" size={24} color={props.arrowColor} />
        </View>
      </View>
    </TouchableRipple>
  );
}

/** The Profile tab: who is signed in, the pages about the app, and logging out. */
export function ProfileScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Looked up on mount and kept across renders, so the effect below sees stable dependencies and
  // does not read the record again after every state change.
  const { auth: _auth, store: _store } = useMemo(() => getBackend(), []);
  const [state, setState] = useState<_ProfileScreenState>(initialProfileScreenState);
  const [logoutDialogOpen, setLogoutDialogOpen] = useState(false);
  const [logoutFailed, setLogoutFailed] = useState(false);
  // A ref, not state: the asynchronous functions need the value at the moment they resume, not the
  // one from the render that started them, and changing it needs no redraw.
  const shown = useRef(true);
  // A ref changes at once, so a second press handled before the next render already sees it. State
  // would still hold the old value there.
  const loggingOut = useRef(false);

  useEffect(() => {
    // Set again here because the ref outlives the cleanup: if the effect is run a second time on
    // the same instance, as React's Strict Mode does in development, it would otherwise stay false
    // and the record would be dropped.
    shown.current = true;

    async function _fetchUserDetails() {
      const account = _auth.currentUser;
      // With no account there is no uid to read by, so the header keeps its initial state.
      if (!account) return;
      try {
        const record = await _store.getDocument(USERS, account.uid);
        // Both checks matter after the await: a record that does not exist leaves the state
        // untouched, and an answer that comes after unmounting is ignored.
        if (record.exists && shown.current) setState(profileFromRecord(record));
      } catch (error) {
        // The header keeps its empty texts.
        if (__DEV__) console.warn('Reading the profile failed', error);
      }
    }

    // Not awaited, because an effect has to return its cleanup directly and not a promise. A
    // failed read is caught inside the function, so it does not surface as an unhandled rejection.
    _fetchUserDetails();
    return () => {
      shown.current = false;
    };
  }, [_auth, _store]);

  // Opens the dialog and nothing more; signing out starts from the dialog's own "Log Out" button.
  function _showLogoutConfirmationDialog() {
    setLogoutDialogOpen(true);
  }

  async function _logOut() {
    // Closed before anything is awaited, so the dialog is gone while signing out runs and does not
    // cover the failure message.
    setLogoutDialogOpen(false);
    // A second press while the first signOut is pending ends here, so there is one signOut call
    // and one navigation.
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      await _auth.signOut();
    } catch (error) {
      if (__DEV__) console.warn('Logging out failed', error);
      // Released on failure so that the member can try again. After a success it stays set, since
      // the screen is about to be replaced.
      loggingOut.current = false;
      // The message belongs to this screen, so a failure that arrives after unmounting is not
      // shown.
      if (shown.current) setLogoutFailed(true);
      return;
    }
    // Signed out: the home must not stay reachable, even if this tab was left meanwhile.
    router.replace('/login');
  }

  // The snackbar and the dialog sit beside the ScrollView, not inside it, so they do not scroll
  // away with the menu. The header adds the top inset to its own padding, so its green reaches
  // behind the status bar: an inset of 40 gives a paddingTop of 64.
  return (
    <View style={styles.screen} testID="profile-screen">
      {/* One scrolling column: with large text the header alone may fill the window. */}
      <ScrollView contentContainerStyle={styles.column}>
        <View style={[styles.header, { paddingTop: insets.top + 24 }]}>
          <View style={styles.avatarColumn}>
            <View {...DECORATION}>
              <Avatar.Image size={70} source={AVATAR} style={styles.avatar} accessible={false} />
            </View>
            <WrapButton mode="text" color={palette.green} onPress={() => router.push(HOME_PAGES.account)} style={styles.viewProfile}>
              View Profile
            </WrapButton>
          </View>
          <View style={styles.facts}>
            <Text style={styles.name} accessibilityRole="header" testID="profile-name">
              {getFullName(state)}
            </Text>
            <Text style={styles.fact}>{mirabIdLine(state)}</Text>
            <Text style={styles.fact}>{ACCOUNT_STATUS_LINE}</Text>
          </View>
        </View>

        <View style={styles.menu}>
          {_buildMenuItem('card-account-phone', () => router.push(HOME_PAGES.contact), 'Contact Us')}
          {_buildMenuItem('file-document', () => router.push(HOME_PAGES.terms), 'Terms and Conditions')}
          {_buildMenuItem('help-circle', () => router.push(HOME_PAGES.help), 'Help')}
          {_buildSettingMenuItem(SETTINGS_IMAGE, () => router.push(HOME_PAGES.settings))}
          <Divider style={styles.divider} />
          <MenuEntry
            onTap={_showLogoutConfirmationDialog}
            title="Log Out"
            leading={<Icon source="logout" size={24} color={palette.error} />}
            color={palette.error}
            arrowColor={palette.error}
          />
        </View>
      </ScrollView>

      <Snackbar visible={logoutFailed} onDismiss={() => setLogoutFailed(false)} duration={4000}>
        {LOGOUT_FAILED_MESSAGE}
      </Snackbar>

      <AppDialog
        visible={logoutDialogOpen}
        title="Confirm Logout"
        onDismiss={() => setLogoutDialogOpen(false)}
        style={styles.dialog}
        testID="logout-dialog"
      >
        <Dialog.Content>
          <Text style={styles.dialogText}>Are you sure you want to log out?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => setLogoutDialogOpen(false)} textColor={palette.greyText} contentStyle={styles.target}>
            Cancel
          </Button>
          <Button onPress={_logOut} textColor={palette.error} contentStyle={styles.target}>
            Log Out
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </View>
  );
}

/**
 * The facts block asks for 160 before it wraps. In a window 320 wide, the side padding leaves 280;
 * less the gap of 20 and those 160, the avatar column may take up to 100 before the facts move
 * below it. Larger text widens the "View Profile" button and so triggers the wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  column: { flexGrow: 1 },
  // With large text the name and facts go under the picture.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 20,
    paddingHorizontal: 20,
    paddingBottom: 24,
    backgroundColor: palette.green,
  },
  avatarColumn: { alignItems: 'center', gap: 8 },
  avatar: { backgroundColor: palette.greyDivider },
  viewProfile: { backgroundColor: palette.white, borderRadius: 8 },
  facts: { flexGrow: 1, flexShrink: 1, flexBasis: 160, minWidth: 0, gap: 4 },
  name: { color: palette.white, fontWeight: 'bold', fontSize: 20 },
  fact: { color: palette.white, fontSize: 16 },
  menu: { paddingVertical: 8 },
  entry: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  entryIcon: { width: 24, alignItems: 'center' },
  entryTitle: { flex: 1, fontWeight: 'bold', fontSize: 16 },
  settingImage: { width: 22, height: 23 },
  divider: { marginVertical: 8 },
  dialog: { backgroundColor: palette.white },
  dialogText: { color: palette.black, fontSize: 16 },
  target: { minHeight: 48, minWidth: 64 },
});
