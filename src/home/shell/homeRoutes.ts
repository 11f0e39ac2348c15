/**
 * The addresses of the signed-in home. Every page opened from a tab is a
 * route of its own under "/home" (see app/home/), so the browser's back
 * button closes it, a reload shows it again and it can be linked to.
 */
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

export const HOME = '/home';

/** The pages opened from the tabs, by what they show. */
export const HOME_PAGES = {
  announcements: '/home/announcements',
  account: '/home/account',
  contact: '/home/contact',
  help: '/home/help',
  terms: '/home/terms',
  settings: '/home/settings',
} as const;

export type HomePageName = keyof typeof HOME_PAGES;

/** The page of one announcement, by the id its card carries. */
export function announcementHref(id: string): Href {
  return { pathname: '/home/announcements/[id]', params: { id } };
}

/**
 * What a page's back arrow does: back to where the member came from, or,
 * on a page that was the first of the visit (a deep link, a reload), to
 * `fallback`, which takes the page's place so that back leaves no loop.
 */
export function usePageBack(fallback: Href = HOME): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}

// Where a visitor was going when the home sent them to sign in first (a
// link opened in a new tab, a visit after signing out).
// Kept in memory only: signing in then leads there instead of the tabs.
let returnAddress: string | null = null;

/** Remembers `path` (a path under /home) as the place to go once signed in. */
export function rememberReturnAddress(path: string): void {
  returnAddress = path !== HOME && path.startsWith(`${HOME}/`) ? path : null;
}

/** The remembered address, once: it is forgotten as it is read. */
export function takeReturnAddress(): string | null {
  const path = returnAddress;
  returnAddress = null;
  return path;
}
