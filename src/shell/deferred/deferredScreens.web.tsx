import { type ComponentType, lazy, Suspense } from 'react';

import { ScreenLoading } from './ScreenLoading';
import type * as Screens from './screens';

type ScreenName = {
  [K in keyof typeof Screens]: (typeof Screens)[K] extends ComponentType<never> ? K : never;
}[keyof typeof Screens];

let loading: Promise<typeof Screens> | null = null;

// One import for all of them: Expo's web build turns each import() into a
// file, and moves what two such files share into one loaded up front.
function load(): Promise<typeof Screens> {
  loading ??= import('./screens').catch((error: unknown) => {
    // A failed download (a dropped connection) is tried again by the next screen that asks.
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * Starts downloading the screens beyond the login page, so that they are
 * there by the time the user has signed in or chosen to register.
 */
export function preloadScreens(): void {
  load().catch(() => undefined);
}

function deferred<K extends ScreenName>(name: K): (typeof Screens)[K] {
  const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function DeferredScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  DeferredScreen.displayName = `Deferred(${name})`;
  return DeferredScreen as unknown as (typeof Screens)[K];
}

export const ForgotPasswordPage = deferred('ForgotPasswordPage');
export const RegistrationPageWidget = deferred('RegistrationPageWidget');
export const SignatureScreenPage = deferred('SignatureScreenPage');
export const RequirementPage = deferred('RequirementPage');
export const HomePage = deferred('HomePage');
export const UserProfile = deferred('UserProfile');
export const ContactUs = deferred('ContactUs');
export const Help = deferred('Help');
export const AppSettings = deferred('AppSettings');
export const TermsConditions = deferred('TermsConditions');
export const Announcement = deferred('Announcement');
export const AnnouncementDetailsPage = deferred('AnnouncementDetailsPage');
