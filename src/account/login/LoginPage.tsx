import { useRouter } from 'expo-router';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Checkbox, Dialog, HelperText, Portal, Snackbar, Text, TextInput } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { getBackend } from '../../backend/current';
import { fonts } from '../../shell/fonts';
import { loadRememberedEmail, rememberEmail } from '../rememberedEmail';
import {
  initialLoginState,
  loginErrorMessage,
  loginReducer,
  validateEmail,
  validatePassword,
} from './loginState';

const LOGIN_GREEN = '#007200';
const SNACKBAR_RED = '#D32F2F';

/** Where a registered member signs in. */
export function LoginPage() {
  const router = useRouter();
  const { width, height } = useWindowDimensions();
  const [state, dispatch] = useReducer(loginReducer, initialLoginState);
  const _auth = useMemo(() => getBackend().auth, []);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    loadRememberedEmail().then((email) => {
      if (email && shown.current) dispatch({ type: 'rememberedEmailLoaded', email });
    });
    return () => {
      shown.current = false;
    };
  }, []);

  const emailError = state.emailTouched ? validateEmail(state.email) : null;
  const passwordError = state.passwordTouched ? validatePassword(state.password) : null;

  async function _loginUser() {
    if (state.signingIn) return;
    dispatch({ type: 'submitted' });
    if (validateEmail(state.email) !== null || validatePassword(state.password) !== null) return;

    dispatch({ type: 'signInStarted' });
    const email = state.email.trim();
    try {
      await _auth.signInWithEmailAndPassword(email, state.password.trim());
    } catch (error) {
      if (shown.current) dispatch({ type: 'signInFailed', message: loginErrorMessage(error) });
      return;
    }
    await rememberEmail(state.rememberMe, email);
    if (shown.current) router.replace('/home');
  }

  return (
    <View style={styles.screen} testID="login-page">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="loginBackground" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#C43A00" />
            <Stop offset="0.5" stopColor="#FF4802" />
            <Stop offset="1" stopColor="#FF8A50" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#loginBackground)" />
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

            <TextInput
              mode="outlined"
              label="Email"
              accessibilityLabel="Email"
              value={state.email}
              onChangeText={(text) => dispatch({ type: 'emailChanged', text })}
              onBlur={() => dispatch({ type: 'fieldLeft', field: 'email' })}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              textContentType="emailAddress"
              left={<TextInput.Icon icon="email-outline" />}
              error={emailError !== null}
              outlineColor="#D3D3D3"
              activeOutlineColor="#000000"
              style={styles.field}
            />
            <HelperText type="error" visible={emailError !== null} style={styles.fieldError}>
              {emailError ?? ''}
            </HelperText>

            <TextInput
              mode="outlined"
              label="Password"
              accessibilityLabel="Password"
              value={state.password}
              onChangeText={(text) => dispatch({ type: 'passwordChanged', text })}
              onBlur={() => dispatch({ type: 'fieldLeft', field: 'password' })}
              secureTextEntry={!state.isPasswordVisible}
              autoCapitalize="none"
              autoComplete="password"
              textContentType="password"
              left={<TextInput.Icon icon="lock-outline" />}
              right={
                <TextInput.Icon
                  icon={state.isPasswordVisible ? 'eye' : 'eye-off'}
                  onPress={() => dispatch({ type: 'passwordVisibilityToggled' })}
                  accessibilityLabel={state.isPasswordVisible ? 'Hide password' : 'Show password'}
                  forceTextInputFocus={false}
                />
              }
              error={passwordError !== null}
              outlineColor="#D3D3D3"
              activeOutlineColor="#000000"
              style={styles.field}
            />
            <HelperText type="error" visible={passwordError !== null} style={styles.fieldError}>
              {passwordError ?? ''}
            </HelperText>

            <View style={styles.row}>
              <Checkbox.Item
                label="Remember Me"
                status={state.rememberMe ? 'checked' : 'unchecked'}
                onPress={() => dispatch({ type: 'rememberMeToggled' })}
                position="leading"
                mode="android"
                style={styles.remember}
                labelStyle={styles.rememberLabel}
              />
              <Button mode="text" onPress={() => router.push('/forgot_password')} contentStyle={styles.target}>
                Forgot Password?
              </Button>
            </View>

            <Button
              mode="contained"
              onPress={_loginUser}
              buttonColor={LOGIN_GREEN}
              textColor="#FFFFFF"
              labelStyle={styles.loginLabel}
              contentStyle={styles.target}
              style={styles.login}
            >
              Login
            </Button>

            <Button mode="text" onPress={() => router.push('/requirements')} contentStyle={styles.target}>
              <Text style={styles.registerPrompt}>
                Don&apos;t have an account yet? <Text style={styles.registerLink}>Register here</Text>
              </Text>
            </Button>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>

      <Portal>
        <Dialog visible={state.signingIn} dismissable={false} style={styles.progressDialog}>
          <Dialog.Content style={styles.progressContent}>
            <ActivityIndicator color={LOGIN_GREEN} size="large" accessibilityLabel="Signing in" />
          </Dialog.Content>
        </Dialog>
      </Portal>

      <Snackbar
        visible={state.failure !== null}
        onDismiss={() => dispatch({ type: 'failureDismissed' })}
        duration={2000}
        style={{ backgroundColor: SNACKBAR_RED }}
      >
        <Text style={styles.snackbarText}>{state.failure ?? ''}</Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  upper: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 70, height: 60 },
  brand: { ...fonts.poppinsBold, color: '#FFFFFF', fontWeight: 'bold', fontSize: 21 },
  lower: { flex: 8, backgroundColor: '#FFFFFF', borderTopLeftRadius: 50, borderTopRightRadius: 50, overflow: 'hidden' },
  title: { color: '#000000', fontWeight: 'bold', fontSize: 21 },
  field: { backgroundColor: '#FFFFFF' },
  fieldError: { minHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  remember: { paddingHorizontal: 0, minHeight: 48 },
  rememberLabel: { fontSize: 15, textAlign: 'left', flexGrow: 0 },
  target: { minHeight: 48 },
  login: { marginTop: 12, marginBottom: 8, borderRadius: 24 },
  loginLabel: { fontWeight: 'bold', fontSize: 17 },
  registerPrompt: { color: '#000000', fontSize: 15 },
  registerLink: { color: '#1565C0', fontSize: 15 },
  progressDialog: { alignSelf: 'center', backgroundColor: '#FFFFFF' },
  progressContent: { paddingTop: 24, alignItems: 'center' },
  snackbarText: { color: '#FFFFFF' },
});
