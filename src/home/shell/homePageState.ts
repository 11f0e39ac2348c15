/**
 * The signed-in home: four tabs, one of them selected. Only the selected
 * tab's screen exists; choosing another tab creates that tab's screen anew.
 */

import type { IconName } from '../../shell/icons/Icon';

export type HomeTabKey = 'home' | 'tracker' | 'notification' | 'profile';

export interface HomeTab {
  readonly key: HomeTabKey;
  /** Shown under the icon, and read out by screen readers. */
  readonly label: string;
  readonly icon: IconName;
}

/** The tabs, in the order of the tab bar. */
export const HOME_TABS: readonly HomeTab[] = [
  { key: 'home', label: 'Home', icon: 'home' },
  { key: 'tracker', label: 'Tracker', icon: 'file-find' },
  { key: 'notification', label: 'Notification', icon: 'bell' },
  { key: 'profile', label: 'Profile', icon: 'account-circle' },
];

export interface _HomePageState {
  /** Index into HOME_TABS of the selected tab. */
  readonly _selectedIndex: number;
}

export const initialHomePageState: _HomePageState = { _selectedIndex: 0 };

export type HomePageAction = { type: 'tabSelected'; index: number };

export function homePageReducer(state: _HomePageState, action: HomePageAction): _HomePageState {
  switch (action.type) {
    case 'tabSelected': {
      const { index } = action;
      // Tapping the selected tab keeps the very same state, so nothing is redrawn or reloaded.
      if (index === state._selectedIndex || !Number.isInteger(index) || index < 0 || index >= HOME_TABS.length) {
        return state;
      }
      return { _selectedIndex: index };
    }
  }
}
