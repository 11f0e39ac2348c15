/*
 * Draws the sign-in form and carries one sign-in attempt from the typed fields to the home screen.
 * Field texts, touched flags, the outstanding attempt and its failure message live in one reducer
 * state; handlers dispatch actions and the markup is computed from the resulting state. An attempt
 * marks both fields as touched, stops if a field is empty, then calls the auth backend, and only
 * after success stores or forgets the e-mail address and replaces the route. Results that arrive
 * after the page has gone are dropped by means of the shown ref, which the mount effect maintains.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextInput as NativeTextInput,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Button, Dialog, HelperText, Snackbar, Text, TextInput, TouchableRipple } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { getBackend } from '../../backend/current';
import { APP_SNACKBAR_MS } from '../../shell/AppSnackbarHost';
import { preloadScreens } from '../../shell/deferred/deferredScreens';
import { fonts } from '../../shell/fonts';
import { useSvgId } from '../../shell/svgId';
import { MIN_FONT_SIZE, MIN_TARGET, palette } from '../../shell/theme';
import { AppDialog } from '../../ui/AppDialog';
import { DECORATIVE_ICON } from '../../ui/DecorativeIcon';
import { FieldLabel } from '../../ui/FieldLabel';
import { ToggleControl } from '../../ui/ToggleControl';
import { loadRememberedEmail, rememberEmail } from '../rememberedEmail';
import {
  initialLoginState,
  loginErrorMessage,
  loginReducer,
  validateEmail,
  validatePassword,
} from './loginState';

/** Where a registered member signs in. */
export function LoginPage() {
  const router = useRouter();
  // The hook renders the page again when the window changes size, so the spacing computed from
  // these numbers follows a rotation or a resized browser window.
  const { width, height } = useWindowDimensions();
  const [state, dispatch] = useReducer(loginReducer, initialLoginState);
  // The empty dependency list keeps the auth object from the first render for as long as the page
  // is mounted.
  const _auth = useMemo(() => getBackend().auth, []);
  // A ref rather than state, because asynchronous code must read the current value after an await,
  // and changing it should not cause a render.
  const shown = useRef(true);
  // Lets the "next" key of the e-mail field move the focus here. That field uses submitBehavior
  // "submit", so it does not blur by itself first and the focus passes straight across.
  const passwordField = useRef<NativeTextInput>(null);
  // Its own id: a second login page may lie on top of this one in the same document.
  const backgroundId = useSvgId('loginBackground');

  // Runs on mount. The read needs no catch, since loadRememberedEmail turns a storage failure into
  // null, the same result as for no stored address or a blank one.
  useEffect(() => {
    // Set again here and not only by useRef: if React runs the cleanup and then this effect once
    // more on the same instance, as Strict Mode does in development, the ref would otherwise stay
    // false and every later result would be dropped.
    shown.current = true;
    loadRememberedEmail().then((email) => {
      // The reducer has the last word: it takes the address only while the e-mail field is still
      // empty, and ticks "Remember Me" along with it. Text typed during the read therefore stays.
      if (email && shown.current) dispatch({ type: 'rememberedEmailLoaded', email });
    });
    // From here on a pending address read or sign-in may still finish, but it no longer dispatches
    // or navigates.
    return () => {
      shown.current = false;
    };
  }, []);

  // Null means no message. On a fresh page the text is '' but untouched, so nothing is shown;
  // typing "x" and deleting it leaves '' with emailTouched true, which gives "Please enter your
  // email".
  const emailError = state.emailTouched ? validateEmail(state.email) : null;
  const passwordError = state.passwordTouched ? validatePassword(state.password) : null;

  // Shared by the "Login" button and the Enter key of the password field. It works on the state of
  // the render that created it, so the dispatches below do not change the values it reads.
  async function _loginUser() {
    // Ignores a further press or Enter once the page has rendered with an attempt outstanding.
    if (state.signingIn) return;
    // Must come before the check below: it marks both fields as touched, so pressing "Login" on an
    // untouched form shows both messages instead of silently doing nothing.
    dispatch({ type: 'submitted' });
    if (validateEmail(state.email) !== null || validatePassword(state.password) !== null) return;

    // Opens the progress dialog and clears the message of an earlier failure, so the old snack bar
    // does not stay beside a new attempt.
    dispatch({ type: 'signInStarted' });
    // One trimmed value serves both the sign-in and the stored address: " x " is sent and
    // remembered as "x".
    const email = state.email.trim();
    try {
      await _auth.signInWithEmailAndPassword(email, state.password.trim());
    } catch (error) {
      // Clears signingIn, which closes the dialog, and opens the snack bar. Both fields keep their
      // text so the member can correct it.
      if (shown.current) dispatch({ type: 'signInFailed', message: loginErrorMessage(error) });
      // Leaves before the storage step, so a refused sign-in neither stores an address nor removes
      // the one remembered earlier.
      return;
    }
    // With the box unticked this removes a previously stored address. rememberEmail catches
    // storage errors itself, so a full or failing storage cannot keep the member from reaching the
    // home screen.
    await rememberEmail(state.rememberMe, email);
    // Replace instead of push, so that going back from home does not return to this login page. No
    // action clears signingIn after success; the dialog stays up until the page is left.
    if (shown.current) router.replace('/home');
  }

  // The gradient lies behind everything. Above it the logo area and the white sheet share the
  // height 3 to 8, so the sheet gets about 73 %. In a window of 400 by 800 the form has 20 of
  // padding at the sides and 16 above and below, and the title a vertical margin of 24. With
  // keyboardShouldPersistTaps "handled", a tap on a button works at once while the keyboard is
  // open, instead of only closing it. The progress dialog cannot be dismissed by the user; only
  // the reducer closes it.
  return (
    <View style={styles.screen} testID="login-page">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          {/* Under the white name only the darker upper part shows (3.4:1 or better). */}
          <LinearGradient id={backgroundId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={palette.orangeStrong} />
            <Stop offset="0.5" stopColor={palette.brandOrange} />
            <Stop offset="1" stopColor={palette.brandOrangeLight} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${backgroundId})`} />
      </Svg>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.upper}>
          <Image
            source={require('../../../assets/img/TALUMA.png')}
            style={styles.logo}
            resizeMode="contain"
            accessible
            accessibilityLabel="TALUMA logo"
          />
          <Text style={styles.brand}>TALUMA</Text>
        </View>
        <View style={styles.lower}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{
              paddingHorizontal: width * 0.05,
              paddingVertical: height * 0.02,
            }}
          >
            <Text style={[styles.title, { marginVertical: height * 0.03 }]} accessibilityRole="header">
              Sign in to your account
            </Text>

            <FieldLabel text="Email" />
            <TextInput
              mode="outlined"
              accessibilityLabel="Email"
              value={state.email}
              onChangeText={(text) => dispatch({ type: 'emailChanged', text })}
              onFocus={preloadScreens}
              onBlur={() => dispatch({ type: 'fieldLeft', field: 'email' })}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
              left={<TextInput.Icon icon="email-outline" {...DECORATIVE_ICON} />}
              error={emailError !== null}
              outlineColor={palette.greyOutline}
              activeOutlineColor={palette.black}
              style={styles.field}
            />
            {/* Paper caps its helper text at 1.5 times; the message follows the system text size in full. */}
            <HelperText type="error" visible={emailError !== null} style={styles.fieldError} maxFontSizeMultiplier={null}>
              {emailError ?? ''}
            </HelperText>

            <FieldLabel text="Password" />
            <TextInput
              ref={passwordField}
              mode="outlined"
              accessibilityLabel="Password"
              value={state.password}
              onChangeText={(text) => dispatch({ type: 'passwordChanged', text })}
              onFocus={preloadScreens}
              onBlur={() => dispatch({ type: 'fieldLeft', field: 'password' })}
              secureTextEntry={!state.isPasswordVisible}
              autoCapitalize="none"
              // The browser's name for a saved password; Android's is "password".
              autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
              textContentType="password"
              // Enter signs in, as "Login" does.
              returnKeyType="go"
              onSubmitEditing={_loginUser}
              left={<TextInput.Icon icon="lock-outline" {...DECORATIVE_ICON} />}
              right={
                <TextInput.Icon
                  icon={state.isPasswordVisible ? 'eye' : 'eye-off'}
                  onPress={() => dispatch({ type: 'passwordVisibilityToggled' })}
                  accessibilityLabel={state.isPasswordVisible ? 'Hide password' : 'Show password'}
                  forceTextInputFocus={false}
                  style={styles.eye}
                />
              }
              error={passwordError !== null}
              outlineColor={palette.greyOutline}
              activeOutlineColor={palette.black}
              style={styles.field}
            />
            <HelperText type="error" visible={passwordError !== null} style={styles.fieldError} maxFontSizeMultiplier={null}>
              {passwordError ?? ''}
            </HelperText>

            <View style={styles.row}>
              <ToggleControl
                kind="checkbox"
                label="Remember Me"
                checked={state.rememberMe}
                onPress={() => dispatch({ type: 'rememberMeToggled' })}
              />
              <TextButton onPress={() => router.push('/forgot_password')}>
                <Text style={styles.forgotLabel}>Forgot Password?</Text>
              </TextButton>
            </View>

            <Button
              mode="contained"
              onPress={_loginUser}
              buttonColor={palette.green}
              textColor={palette.white}
              labelStyle={styles.loginLabel}
              contentStyle={styles.target}
              style={styles.login}
            >
              Login
            </Button>

            <TextButton onPress={() => router.push('/requirements')} style={styles.register}>
              <Text style={styles.registerPrompt}>
                Don&apos;t have an account yet? <Text style={styles.registerLink}>Register here</Text>
              </Text>
            </TextButton>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>

      <AppDialog
        visible={state.signingIn}
        title="Signing in"
        dismissable={false}
        centeredTitle
        style={styles.progressDialog}
        testID="login-progress"
      >
        <Dialog.Content style={styles.progressContent}>
          <ActivityIndicator color={palette.green} size="large" accessibilityLabel="Signing in" />
        </Dialog.Content>
      </AppDialog>

      <Snackbar
        visible={state.failure !== null}
        onDismiss={() => dispatch({ type: 'failureDismissed' })}
        duration={APP_SNACKBAR_MS}
        style={styles.snackbar}
      >
        <Text style={styles.snackbarText}>{state.failure ?? ''}</Text>
      </Snackbar>
    </View>
  );
}

/**
 * A button drawn as text that wraps onto more lines when the text is large,
 * at least 48 px high. (Paper's text button keeps its label on one line.)
 */
function TextButton({ onPress, style, children }: { onPress: () => void; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  // The caller's style comes last in the array, so it overrides the base style where both set the
  // same property.
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" style={[styles.textButton, style]} borderless>
      {children}
    </TouchableRipple>
  );
}

/**
 * The sheet needs overflow "hidden", or scrolled content would show outside its rounded corners.
 * fieldError reserves its height even for an empty text, which keeps the form from jumping when a
 * message appears. The eye button's radius is half its side, making it a circle. The row may wrap,
 * and textButton may shrink, so large text still fits beside the checkbox.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  upper: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 70, height: 60 },
  brand: { ...fonts.poppinsBold, color: palette.white, fontWeight: 'bold', fontSize: 21, textAlign: 'center' },
  lower: {
    flex: 8,
    backgroundColor: palette.white,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
    overflow: 'hidden',
  },
  title: { color: palette.black, fontWeight: 'bold', fontSize: 21 },
  field: { backgroundColor: palette.white },
  fieldError: { minHeight: 22, fontSize: MIN_FONT_SIZE },
  eye: { width: MIN_TARGET, height: MIN_TARGET, borderRadius: MIN_TARGET / 2 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', columnGap: 8 },
  textButton: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 24, flexShrink: 1 },
  forgotLabel: { color: palette.blue, fontSize: 15, fontWeight: '500' },
  target: { minHeight: MIN_TARGET },
  login: { marginTop: 12, marginBottom: 8, borderRadius: 24 },
  loginLabel: { fontWeight: 'bold', fontSize: 17 },
  register: { alignItems: 'center' },
  registerPrompt: { color: palette.black, fontSize: 15, textAlign: 'center' },
  registerLink: { color: palette.blue, fontSize: 15 },
  progressDialog: { alignSelf: 'center', maxWidth: 320, backgroundColor: palette.white },
  progressContent: { paddingBottom: 24, alignItems: 'center' },
  snackbar: { backgroundColor: palette.error },
  snackbarText: { color: palette.white },
});
