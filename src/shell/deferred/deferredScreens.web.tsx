import {
  type ComponentType,
  createContext,
  lazy,
  type LazyExoticComponent,
  Suspense,
  useCallback,
  useContext,
  useState,
} from 'react';

import { ScreenLoadFailed } from './ScreenLoadFailed';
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

/** Asks the screen that could not be downloaded to try once more. */
const RetryContext = createContext<() => void>(() => undefined);

function LoadFailed() {
  return <ScreenLoadFailed onRetry={useContext(RetryContext)} />;
}

// One lazy component per screen, made anew after a failed download (React
// keeps the outcome of a lazy component for good).
const lazyScreens = new Map<ScreenName, LazyExoticComponent<ComponentType<object>>>();

function lazyScreen(name: ScreenName): LazyExoticComponent<ComponentType<object>> {
  let screen = lazyScreens.get(name);
  if (!screen) {
    screen = lazy(async () => {
      try {
        return { default: (await load())[name] as ComponentType<object> };
      } catch {
        lazyScreens.delete(name);
        return { default: LoadFailed };
      }
    });
    lazyScreens.set(name, screen);
  }
  return screen;
}

function deferred<K extends ScreenName>(name: K): (typeof Screens)[K] {
  function DeferredScreen(props: object) {
    const [Screen, setScreen] = useState(() => lazyScreen(name));
    const retry = useCallback(() => setScreen(() => lazyScreen(name)), []);
    return (
      <RetryContext.Provider value={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </RetryContext.Provider>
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
