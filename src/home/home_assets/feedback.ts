import { Linking, Platform } from 'react-native';

import { appSettings } from '../../settings/appSettings';

/** The subject of a feedback e-mail. */
export const FEEDBACK_SUBJECT = 'TALUMA Feedback';

/** The address of a new e-mail to `address` about the app. */
export function feedbackMailto(address: string = appSettings.supportEmail): string {
  return `mailto:${address}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}`;
}

/** Said when no e-mail could be started, with the address to write to. */
export function feedbackFailedMessage(address: string = appSettings.supportEmail): string {
  return `No e-mail app could be opened. Please write to ${address}.`;
}

/**
 * Opens a new e-mail to the support address in the device's mail app.
 * Resolves to false when none could be opened. In the browser the mail
 * program is asked from this tab, so no empty tab is left behind.
 */
export async function openFeedbackMail(): Promise<boolean> {
  const url = feedbackMailto();
  try {
    if (Platform.OS === 'web') {
      await (Linking.openURL as (url: string, target?: string) => Promise<unknown>)(url, '_self');
    } else {
      await Linking.openURL(url);
    }
    return true;
  } catch {
    return false;
  }
}
