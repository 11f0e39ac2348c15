import AsyncStorage from '@react-native-async-storage/async-storage';

/** "Remember Me" keeps only the e-mail address on this device, never the password. */
const KEY = 'taluma.rememberedEmail';

export async function loadRememberedEmail(): Promise<string | null> {
  try {
    const email = await AsyncStorage.getItem(KEY);
    return email && email.trim() !== '' ? email : null;
  } catch {
    return null;
  }
}

/** Remembers `email` when `remember` is set, forgets any remembered one otherwise. */
export async function rememberEmail(remember: boolean, email: string): Promise<void> {
  try {
    if (remember) await AsyncStorage.setItem(KEY, email);
    else await AsyncStorage.removeItem(KEY);
  } catch (error) {
    // Not being remembered is no reason to stop a sign-in.
    if (__DEV__) console.warn('Could not store the remembered e-mail address', error);
  }
}
