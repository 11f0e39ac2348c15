import { Image, type ImageSource } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Button, Dialog, Divider, Icon, Portal, Snackbar, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBackend } from '../../backend/current';
import { USERS } from '../../citizens/FirebaseAuthService';
import { SECONDARY_GREEN } from '../../shell/theme';
import { AppSettings } from '../home_assets/AppSettings';
import { ContactUs } from '../home_assets/ContactUs';
import { Help } from '../home_assets/Help';
import { BLACK, DANGER_RED, LIGHT_GREY, TEXT_GREY, WHITE } from '../home_assets/pageColors';
import { TermsConditions } from '../home_assets/TermsConditions';
import { useHomePages } from '../shell/homePages';
import { UserProfile } from './AccountDetails';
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
  return (
    <MenuEntry
      onTap={onTap}
      title={title}
      leading={<Icon source={icon} size={24} color={SECONDARY_GREEN} />}
      color={SECONDARY_GREEN}
      arrowColor={TEXT_GREY}
    />
  );
}

/** The "Settings" entry, whose icon is a picture tinted green. */
function _buildSettingMenuItem(image: ImageSource, onTap: () => void) {
  return (
    <MenuEntry
      onTap={onTap}
      title="Settings"
      leading={<Image source={image} style={styles.settingImage} tintColor={SECONDARY_GREEN} contentFit="contain" />}
      color={SECONDARY_GREEN}
      arrowColor={TEXT_GREY}
    />
  );
}

function MenuEntry(props: { onTap: () => void; title: string; leading: ReactElement; color: string; arrowColor: string }) {
  return (
    <TouchableRipple onPress={props.onTap} accessibilityRole="button" accessibilityLabel={props.title} style={styles.entry}>
      <View style={styles.entryRow}>
        <View style={styles.entryIcon}>{props.leading}</View>
        <Text style={[styles.entryTitle, { color: props.color }]}>{props.title}</Text>
        <Icon source="chevron-right" size={24} color={props.arrowColor} />
      </View>
    </TouchableRipple>
  );
}

/** The Profile tab: who is signed in, the pages about the app, and logging out. */
export function ProfileScreen() {
  const router = useRouter();
  const pages = useHomePages();
  const insets = useSafeAreaInsets();
  const { auth: _auth, store: _store } = useMemo(() => getBackend(), []);
  const [state, setState] = useState<_ProfileScreenState>(initialProfileScreenState);
  const [logoutDialogOpen, setLogoutDialogOpen] = useState(false);
  const [logoutFailed, setLogoutFailed] = useState(false);
  const shown = useRef(true);
  const loggingOut = useRef(false);

  useEffect(() => {
    shown.current = true;

    async function _fetchUserDetails() {
      const account = _auth.currentUser;
      if (!account) return;
      try {
        const record = await _store.getDocument(USERS, account.uid);
        if (record.exists && shown.current) setState(profileFromRecord(record));
      } catch (error) {
        // The header keeps its empty texts.
        if (__DEV__) console.warn('Reading the profile failed', error);
      }
    }

    _fetchUserDetails();
    return () => {
      shown.current = false;
    };
  }, [_auth, _store]);

  function _showLogoutConfirmationDialog() {
    setLogoutDialogOpen(true);
  }

  async function _logOut() {
    setLogoutDialogOpen(false);
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      await _auth.signOut();
    } catch (error) {
      if (__DEV__) console.warn('Logging out failed', error);
      loggingOut.current = false;
      if (shown.current) setLogoutFailed(true);
      return;
    }
    // Signed out: the home must not stay reachable, even if this tab was left meanwhile.
    router.replace('/login');
  }

  return (
    <View style={styles.screen} testID="profile-screen">
      <View style={[styles.header, { paddingTop: insets.top + 24 }]}>
        <View style={styles.avatarColumn}>
          <Avatar.Image size={70} source={AVATAR} style={styles.avatar} accessible={false} />
          <Button
            mode="text"
            onPress={() => pages.open(<UserProfile />)}
            style={styles.viewProfile}
            contentStyle={styles.viewProfileContent}
            labelStyle={styles.viewProfileLabel}
            textColor={SECONDARY_GREEN}
            compact
          >
            View Profile
          </Button>
        </View>
        <View style={styles.facts}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header" testID="profile-name">
            {getFullName(state)}
          </Text>
          <Text style={styles.fact}>{mirabIdLine(state)}</Text>
          <Text style={styles.fact}>{ACCOUNT_STATUS_LINE}</Text>
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.menu}>
        {_buildMenuItem('card-account-phone', () => pages.open(<ContactUs />), 'Contact Us')}
        {_buildMenuItem('file-document', () => pages.open(<TermsConditions />), 'Terms and Conditions')}
        {_buildMenuItem('help-circle', () => pages.open(<Help />), 'Help')}
        {_buildSettingMenuItem(SETTINGS_IMAGE, () => pages.open(<AppSettings />))}
        <Divider style={styles.divider} />
        <MenuEntry
          onTap={_showLogoutConfirmationDialog}
          title="Log Out"
          leading={<Icon source="logout" size={24} color={DANGER_RED} />}
          color={DANGER_RED}
          arrowColor={DANGER_RED}
        />
      </ScrollView>

      <Snackbar visible={logoutFailed} onDismiss={() => setLogoutFailed(false)} duration={4000}>
        {LOGOUT_FAILED_MESSAGE}
      </Snackbar>

      <Portal>
        <Dialog
          visible={logoutDialogOpen}
          onDismiss={() => setLogoutDialogOpen(false)}
          style={styles.dialog}
          testID="logout-dialog"
        >
          <Dialog.Title style={styles.dialogTitle}>Confirm Logout</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>Are you sure you want to log out?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setLogoutDialogOpen(false)} textColor={TEXT_GREY} contentStyle={styles.target}>
              Cancel
            </Button>
            <Button onPress={_logOut} textColor={DANGER_RED} contentStyle={styles.target}>
              Log Out
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    paddingHorizontal: 20,
    paddingBottom: 24,
    backgroundColor: SECONDARY_GREEN,
  },
  avatarColumn: { alignItems: 'center', gap: 8 },
  avatar: { backgroundColor: LIGHT_GREY },
  viewProfile: { backgroundColor: WHITE, borderRadius: 8 },
  viewProfileContent: { minHeight: 48, paddingHorizontal: 4 },
  viewProfileLabel: { fontWeight: 'bold', fontSize: 14, marginHorizontal: 8 },
  facts: { flex: 1, gap: 4 },
  name: { color: WHITE, fontWeight: 'bold', fontSize: 20 },
  fact: { color: WHITE, fontSize: 15 },
  menu: { paddingVertical: 8 },
  entry: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  entryIcon: { width: 24, alignItems: 'center' },
  entryTitle: { flex: 1, fontWeight: 'bold', fontSize: 16 },
  settingImage: { width: 22, height: 23 },
  divider: { marginVertical: 8 },
  dialog: { backgroundColor: WHITE },
  dialogTitle: { color: BLACK },
  dialogText: { color: BLACK, fontSize: 16 },
  target: { minHeight: 48, minWidth: 64 },
});
