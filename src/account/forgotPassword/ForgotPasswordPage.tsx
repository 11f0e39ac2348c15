/*
 * Draws the form that requests a password-reset e-mail and the dialog that reports the outcome.
 * What is on screen comes from `forgotPasswordReducer`; the component itself calls the auth
 * service, guards against double sends and moves between routes. A press on "Send" dispatches
 * `sendPressed`, which validates the text and switches the spinner on, then the request runs, and
 * its end dispatches `popupShown`, which switches the spinner off and opens the dialog. Two refs
 * hold what an async handler must read at its current value, since `state` inside a handler is
 * that of the render which created it.
 */
import { Image, type ImageProps } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, HelperText, IconButton, Text, TextInput, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBackend } from '../../backend/current';
import { fonts } from '../../shell/fonts';
import { ACCENT, MIN_FONT_SIZE, MIN_TARGET, palette, SECONDARY_GREEN } from '../../shell/theme';
import { AppDialog } from '../../ui/AppDialog';
import { DECORATIVE_ICON } from '../../ui/DecorativeIcon';
import { FieldLabel } from '../../ui/FieldLabel';
import {
  FAILURE_MESSAGE,
  FAILURE_PICTURE,
  FAILURE_TITLE,
  forgotPasswordReducer,
  initialForgotPasswordState,
  SUCCESS_MESSAGE,
  SUCCESS_PICTURE,
  SUCCESS_TITLE,
  validateEmail,
  type PopupPicture,
} from './forgotPasswordState';

const WHITE = palette.white;
const BLACK = palette.black;

/**
 * The reducer's state holds a path string, which the bundler cannot load at run time: `require`
 * needs a literal path. This table turns each string into its bundled image, and the Record type
 * makes a new PopupPicture without an entry a compile error.
 */
const POPUP_PICTURES: Record<PopupPicture, ImageProps['source']> = {
  [SUCCESS_PICTURE]: require('../../../assets/img/gif/check_forgotpassword.gif'),
  [FAILURE_PICTURE]: require('../../../assets/img/gif/cross_forgotpassword.gif'),
};

/** Where a member who forgot the password asks for a password-reset e-mail. */
export function ForgotPasswordPage() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [state, dispatch] = useReducer(forgotPasswordReducer, initialForgotPasswordState);
  // Taken once, on the first render; a backend installed later is not picked up while the page
  // stays mounted.
  const _auth = useMemo(() => getBackend().auth, []);
  const shown = useRef(true);
  // Set at once, before the next redraw, so that a quick second tap is ignored too.
  const sending = useRef(false);

  // The ref is set to true again in the effect because React's Strict Mode runs the cleanup and
  // then the effect a second time in development. Without that line the page would count as gone
  // and no result dialog would open.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The `popupShown` action also ends the sending state, so this call is what turns the spinner
  // back into a usable button.
  function _showPopup(image: PopupPicture, success: boolean, message: string, title: string) {
    dispatch({ type: 'popupShown', popup: { image, success, message, title } });
  }

  // Runs for a press on the button and for the keyboard's send key. The field's key is not covered
  // by the button's `disabled`, so the ref check on the first line is what stops a second request
  // from there.
  async function _sendPasswordResetEmail() {
    if (sending.current) return;
    dispatch({ type: 'sendPressed' });
    // `dispatch` returns nothing and `state` does not change within this call, so the rule is
    // applied again here. The reducer checks the same text: for "lola@example" it sets the message
    // and leaves `_isSending` false, and this line returns before any request. The two checks must
    // stay the same, or the spinner could start with no request to end it.
    if (validateEmail(state.email) !== null) return;

    // Set after validation, so a refused text does not lock the button. Nothing is awaited between
    // the check at the top and this line, so no other press can slip in between.
    sending.current = true;
    try {
      await _auth.sendPasswordResetEmail(state.email.trim());
      // Leaving the page does not cancel the request; its result is then simply not shown.
      if (shown.current) _showPopup(SUCCESS_PICTURE, true, SUCCESS_MESSAGE, SUCCESS_TITLE);
    } catch {
      // The same text whatever the cause.
      if (shown.current) _showPopup(FAILURE_PICTURE, false, FAILURE_MESSAGE, FAILURE_TITLE);
    } finally {
      // Runs after success and failure alike, so another try is possible once the dialog has been
      // shown.
      sending.current = false;
    }
  }

  function _closePopup() {
    // The content stays in the state while the dialog fades out, so "OK" can still be pressed
    // then. This check keeps such a press from opening the login page a second time.
    if (!state.popupOpen) return;
    const sent = state.popup?.success === true;
    dispatch({ type: 'popupClosed' });
    // After a failure the page stays, with the address still in the field. After a success the
    // login page goes on top, so going back from there returns here.
    if (sent) router.push('/login');
  }

  // Still set after closing, so visibility has to be decided by `popupOpen` as well.
  const popup = state.popup;

  return (
    <View style={styles.screen} testID="forgot-password-page">
      {/* The bar grows with its title: Paper's app bar keeps a fixed height and one line. */}
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <IconButton icon="arrow-left" iconColor={WHITE} size={24} onPress={() => router.back()} accessibilityLabel="Back" style={styles.back} />
        <Text style={styles.appBarTitle} accessibilityRole="header">
          Forgot Password
        </Text>
        {/* Keeps the title in the middle. */}
        <View style={styles.back} />
      </View>

      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Text style={styles.heading} accessibilityRole="header">
            Forgot  Password?
          </Text>
          <Text style={styles.intro}>Please enter the email address associated with your account.</Text>

          <FieldLabel text="Email Address" />
          <TextInput
            mode="outlined"
            accessibilityLabel="Email Address"
            value={state.email}
            onChangeText={(text) => dispatch({ type: 'emailChanged', text })}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="send"
            onSubmitEditing={_sendPasswordResetEmail}
            left={
              <TextInput.Icon icon="email" color={BLACK} {...DECORATIVE_ICON} />
            }
            error={state.emailError !== null}
            textColor={BLACK}
            outlineColor={BLACK}
            activeOutlineColor={BLACK}
            outlineStyle={styles.fieldOutline}
            style={styles.field}
          />
          {/* Paper caps its helper text at 1.5 times; the message follows the system text size in full. */}
          {state.emailError !== null && (
            <HelperText type="error" visible style={styles.fieldError} maxFontSizeMultiplier={null}>
              {state.emailError}
            </HelperText>
          )}

          <TouchableRipple
            onPress={_sendPasswordResetEmail}
            disabled={state._isSending}
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: state._isSending, busy: state._isSending }}
            rippleColor={palette.rippleOnDark}
            borderless
            style={styles.send}
          >
            {state._isSending ? (
              <ActivityIndicator color={WHITE} size={24} style={styles.spinner} />
            ) : (
              <Text style={styles.sendLabel}>Send</Text>
            )}
          </TouchableRipple>
        </ScrollView>
      </KeyboardAvoidingView>

      {/* Escape, the back button and "OK" all close it the same way. */}
      <AppDialog
        visible={state.popupOpen && popup !== null}
        title={popup?.title ?? ''}
        onDismiss={_closePopup}
        centeredTitle
        style={styles.popup}
        testID="forgot-password-popup"
      >
        {popup && (
          <>
            <View style={styles.popupHeader} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
              <Image
                source={POPUP_PICTURES[popup.image]}
                contentFit="contain"
                style={styles.popupPicture}
                accessible={false}
                alt=""
              />
            </View>
            <Dialog.Content>
              <Text style={styles.popupMessage}>{popup.message}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button
                mode="text"
                onPress={_closePopup}
                textColor={palette.blue}
                labelStyle={styles.okLabel}
                contentStyle={styles.target}
              >
                OK
              </Button>
            </Dialog.Actions>
          </>
        )}
      </AppDialog>
    </View>
  );
}

/**
 * `back` sizes both the arrow and the empty view opposite it; giving one of them another width
 * would push the title off centre. In `body` the later `paddingTop` overrides `padding` for the
 * top edge, giving 41 there and 16 on the other sides. `screen` serves the root and the keyboard
 * view, which both have to fill their parent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 4,
    backgroundColor: SECONDARY_GREEN,
  },
  appBarTitle: { flex: 1, color: WHITE, fontWeight: 'bold', fontSize: 17, textAlign: 'center', paddingVertical: 8 },
  back: { width: MIN_TARGET, height: MIN_TARGET, margin: 0 },
  body: { padding: 16, paddingTop: 16 + 25 },
  // Large text: the brand orange reaches 3.4:1 on white.
  heading: { ...fonts.hostGroteskBold, color: ACCENT, fontSize: 40, textAlign: 'center' },
  intro: { color: BLACK, fontSize: 19, textAlign: 'center', marginTop: 10, marginBottom: 20 },
  field: { backgroundColor: WHITE },
  fieldOutline: { borderRadius: 12, borderWidth: 2 },
  fieldError: { fontSize: MIN_FONT_SIZE },
  send: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TARGET,
    marginTop: 20,
    paddingHorizontal: 60,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: SECONDARY_GREEN,
  },
  sendLabel: { ...fonts.hostGroteskBold, color: WHITE, fontSize: 18 },
  spinner: { width: 24, height: 24 },
  popup: { borderRadius: 15, backgroundColor: WHITE },
  popupHeader: { alignItems: 'center', paddingHorizontal: 24, marginBottom: 16 },
  popupPicture: { width: 100, height: 90 },
  popupMessage: { color: BLACK, fontSize: 16, textAlign: 'center' },
  okLabel: { fontSize: 16 },
  target: { minHeight: MIN_TARGET, minWidth: 64 },
});
