import type { LocalPushDelivery, LocalPushMessaging } from './push';

declare global {
  interface Window {
    /** Hands a test message to the running app (embedded backend only); see the README. */
    __talumaDeliverPush?: (delivery?: LocalPushDelivery) => void;
  }
}

/**
 * In the browser, `window.__talumaDeliverPush({ id, title, body, data })`
 * delivers a message through `push`, the way a pushed message arrives.
 */
export function exposePushDelivery(push: LocalPushMessaging): void {
  if (typeof window === 'undefined') return;
  window.__talumaDeliverPush = (delivery) => {
    push.deliver(delivery);
  };
}
