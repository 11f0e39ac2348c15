import type { LocalPushMessaging } from './push';

/** Phones have no console to type into; tests call `deliver` on the push messaging itself. */
export function exposePushDelivery(_push: LocalPushMessaging): void {}
