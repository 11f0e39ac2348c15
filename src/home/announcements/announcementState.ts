import { Timestamp, type DocumentSnapshot } from '../../backend/types';

/**
 * Announcements of aid distributions and programmes. The office keeps them
 * as `announcements` documents; the app only reads them. Two fixed samples
 * always lead the list.
 */

/** The keys of an announcement document; every value is a text. */
export const ANNOUNCEMENT_KEYS = ['eventName', 'location', 'distributionDate', 'distributionTime', 'barangay', 'coordinator'] as const;
export type AnnouncementKey = (typeof ANNOUNCEMENT_KEYS)[number];
export type AnnouncementDocument = { readonly [K in AnnouncementKey]?: string };

export const ANNOUNCEMENTS = 'announcements';

/** Shown for the barangay line when the member's record could not be read. */
export const ERROR_LOADING_DATA = 'Error loading data';
export const NOT_SPECIFIED = 'Not specified';
export const UNKNOWN_EVENT = 'Unknown Event';

/** The two announcements that are part of the app, in list order. */
export const SAMPLE_ANNOUNCEMENTS: readonly AnnouncementDocument[] = Object.freeze([
  {
    eventName: 'Cash Assistance Distribution',
    location: 'City Hall, Multipurpose Hall',
    distributionDate: 'March 15, 2025',
    distributionTime: '9:00 AM - 3:00 PM',
    barangay: 'All Barangays',
    coordinator: 'ROVA & City Government',
  },
  {
    eventName: 'Health and Wellness Program',
    location: 'Community Center',
    distributionDate: 'March 20, 2025',
    distributionTime: '8:00 AM - 12:00 PM',
    barangay: 'Barangay 169',
    coordinator: 'City Health Office & Volunteers',
  },
]);

/**
 * The ids of the two samples in the address of their page. Ids of the form
 * "__…__" are reserved by the hosted store, so no document of the office can
 * take one of them.
 */
export const SAMPLE_IDS: readonly string[] = Object.freeze(['__sample-1__', '__sample-2__']);

/** One announcement as its card shows it: every line has a text. */
export interface AnnouncementCard {
  readonly key: string;
  /** What its page's address names it by: the document's id, or a sample's own. */
  readonly id: string;
  readonly eventName: string;
  readonly location: string;
  readonly distributionDate: string;
  readonly distributionTime: string;
  readonly coordinator: string;
  /** The barangays the announcement is for, when the document names them. */
  readonly barangay: string | null;
}

const DATE_FORMAT = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', day: 'numeric' });

/**
 * A stored value as one line of text, or null when there is nothing to show.
 * The office writes texts; a date stored as a timestamp, a number or a list
 * of texts is shown as well rather than dropped.
 */
export function displayText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value instanceof Timestamp) return DATE_FORMAT.format(value.toDate());
  if (Array.isArray(value)) {
    const parts = value.map(displayText).filter((part): part is string => part !== null);
    return parts.length > 0 ? parts.join(', ') : null;
  }
  return null;
}

/** The card of one announcement; a key that is missing (or empty) shows its substitute. */
export function toAnnouncementCard(key: string, id: string, data: { readonly [key: string]: unknown }): AnnouncementCard {
  const text = (name: AnnouncementKey) => displayText(data[name]);
  return {
    key,
    id,
    eventName: text('eventName') ?? UNKNOWN_EVENT,
    location: text('location') ?? NOT_SPECIFIED,
    distributionDate: text('distributionDate') ?? NOT_SPECIFIED,
    distributionTime: text('distributionTime') ?? NOT_SPECIFIED,
    coordinator: text('coordinator') ?? NOT_SPECIFIED,
    barangay: text('barangay'),
  };
}

/** What the announcements page holds while it is open. */
export interface _AnnouncementState {
  /** The member's barangay; not set until read; "Error loading data" after a failed read. */
  readonly _barangay?: string;
  /** The documents read from the store, or null while the read is outstanding. */
  readonly _announcements: readonly AnnouncementCard[] | null;
}

export const initialAnnouncementState: _AnnouncementState = { _announcements: null };

/** The outcome of reading the member's record for the barangay. */
export type BarangayReading =
  | { readonly kind: 'loaded'; readonly barangay: string | undefined }
  | { readonly kind: 'failed' }
  /** No signed-in account, or no record. */
  | { readonly kind: 'none' };

export type AnnouncementAction =
  | { type: 'barangayRead'; reading: BarangayReading }
  /** The collection's documents in the store's order; none when the read failed. */
  | { type: 'announcementsRead'; documents: readonly AnnouncementCard[] };

export function announcementReducer(state: _AnnouncementState, action: AnnouncementAction): _AnnouncementState {
  switch (action.type) {
    case 'barangayRead': {
      const { reading } = action;
      if (reading.kind === 'none') return state;
      return { ...state, _barangay: reading.kind === 'failed' ? ERROR_LOADING_DATA : reading.barangay };
    }
    case 'announcementsRead':
      return { ...state, _announcements: action.documents };
  }
}

/** Reads the member's `barangay`; a key the record lacks is a failed read. */
export function readBarangay(snapshot: DocumentSnapshot): BarangayReading {
  if (!snapshot.exists) return { kind: 'none' };
  try {
    const value = snapshot.get('barangay');
    return { kind: 'loaded', barangay: typeof value === 'string' ? value : undefined };
  } catch {
    return { kind: 'failed' };
  }
}

/** The cards of the collection's documents, in the store's order. */
export function cardsOfDocuments(documents: readonly DocumentSnapshot[]): AnnouncementCard[] {
  return documents.map((document) => toAnnouncementCard(`document:${document.id}`, document.id, document.data() ?? {}));
}

/** The card of the sample named by `id`, or null when `id` names none. */
export function sampleCard(id: string): AnnouncementCard | null {
  const index = SAMPLE_IDS.indexOf(id);
  return index < 0 ? null : toAnnouncementCard(`sample:${index}`, id, SAMPLE_ANNOUNCEMENTS[index]);
}

/** Every card of the list, the two samples first; null while the store has not answered. */
export function announcementCards(state: _AnnouncementState): AnnouncementCard[] | null {
  if (state._announcements === null) return null;
  const samples = SAMPLE_IDS.map((id) => sampleCard(id)!);
  return [...samples, ...state._announcements];
}

/** The barangay line of every card: the member's barangay, never the announcement's own. */
export function barangayLine(state: _AnnouncementState): string {
  return state._barangay ?? NOT_SPECIFIED;
}
