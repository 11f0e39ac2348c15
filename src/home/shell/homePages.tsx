/**
 * Pages opened from a tab of the signed-in home (announcements, account
 * details, the information pages). They are drawn above the whole home, tab
 * bar included, without a route of their own: the app keeps its seven routes.
 *
 * Usage, from any screen inside the home (a tab's screen or an open page):
 *
 *   const pages = useHomePages();
 *   pages.open(<UserProfile />);   // pushes the page on top of everything
 *   pages.close();                 // removes the top page (its back arrow does this)
 *
 * - `open(page)` pushes a new instance: the element is mounted when opened
 *   and unmounted when closed, so each opening starts with fresh state.
 *   Pages may open further pages; they stack.
 * - `close()` removes the top page only; with no page open it does nothing.
 * - The Android back button closes the top page; with no page open it goes
 *   on to the route stack as usual.
 * - The tab below stays mounted while a page covers it, so closing the page
 *   returns to the same tab in the same state (nothing is read again).
 * - Only the top page receives touches and is seen by screen readers.
 * - Calling `useHomePages()` outside `HomePagesProvider` throws.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

export interface HomePages {
  /** Draws `page` above the whole home until it is closed. */
  open(page: ReactElement): void;
  /** Closes the top page; does nothing when no page is open. */
  close(): void;
}

const HomePagesContext = createContext<HomePages | null>(null);

interface OpenPage {
  readonly key: number;
  readonly element: ReactElement;
}

export function HomePagesProvider({ children }: { children: ReactNode }) {
  const [pages, setPages] = useState<readonly OpenPage[]>([]);
  const nextKey = useRef(0);
  // Read by the back handler, which is registered once.
  const openCount = useRef(0);
  useEffect(() => {
    openCount.current = pages.length;
  }, [pages.length]);

  const open = useCallback((element: ReactElement) => {
    const key = nextKey.current++;
    setPages((current) => [...current, { key, element }]);
  }, []);

  const close = useCallback(() => {
    setPages((current) => (current.length === 0 ? current : current.slice(0, -1)));
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (openCount.current === 0) return false;
      // Counted down at once, so a second quick press goes on to the routes when no page is left.
      openCount.current -= 1;
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  const value = useMemo<HomePages>(() => ({ open, close }), [open, close]);
  const topIndex = pages.length - 1;

  return (
    <HomePagesContext.Provider value={value}>
      <View style={styles.fill}>
        <View
          style={[styles.fill, pages.length > 0 && styles.inert]}
          aria-hidden={pages.length > 0}
          testID="home-pages-base"
        >
          {children}
        </View>
        {pages.map((page, index) => (
          <View
            key={page.key}
            style={[styles.page, index !== topIndex && styles.inert]}
            aria-hidden={index !== topIndex}
            testID="home-page-layer"
          >
            {page.element}
          </View>
        ))}
      </View>
    </HomePagesContext.Provider>
  );
}

/** The page stack of the signed-in home; see the top of this file. */
export function useHomePages(): HomePages {
  const pages = useContext(HomePagesContext);
  if (!pages) throw new Error('useHomePages() is used outside HomePagesProvider.');
  return pages;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
  // Covered layers keep their state but take no touches.
  inert: { pointerEvents: 'none' },
});
