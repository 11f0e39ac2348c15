/** What the Notification tab's list shows: nothing yet, the stored messages, or that the list could not be read. */
import type { NotificationEntry } from './notificationRules';

/**
 * `entries` exists in the `shown` state alone, so check `status` first. An empty collection is
 * `shown` with no entries, not `loading`.
 */
export type NotificationListState =
  | { readonly status: 'loading' }
  | { readonly status: 'shown'; readonly entries: readonly NotificationEntry[] }
  | { readonly status: 'failed' };

export type NotificationListAction =
  | { type: 'received'; entries: readonly NotificationEntry[] }
  | { type: 'failed' }
  | { type: 'retried' };

export const initialNotificationListState: NotificationListState = Object.freeze({ status: 'loading' });

export const LIST_FAILED = 'The notifications cannot be shown right now. Please check your connection and try again.';

export function notificationListReducer(
  state: NotificationListState,
  action: NotificationListAction,
): NotificationListState {
  switch (action.type) {
    case 'received':
      // Each delivery replaces the whole list, whatever the state before, so nothing is merged.
      return { status: 'shown', entries: action.entries };
    case 'failed':
      // Returning the same object on a repeated failure lets React skip a needless render.
      return state.status === 'failed' ? state : { status: 'failed' };
    case 'retried':
      return initialNotificationListState;
  }
}
