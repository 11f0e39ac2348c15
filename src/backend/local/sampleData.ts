/**
 * Sample announcements for trying the app without the office's data: the
 * embedded backend loads them at start-up when EXPO_PUBLIC_LOCAL_SAMPLE_DATA
 * is "1", and scripts/seed-announcements.mjs loads the same ones into the
 * Firestore emulator. They come after the two announcements built into the
 * app, so none of them repeats those.
 *
 * Only type imports here: the seeding script compiles this file on its own.
 */
import type { LocalAdmin } from './index';

/** One `announcements` document with its id. */
export interface SampleAnnouncement {
  readonly id: string;
  readonly data: { readonly [key: string]: string };
}

export const SAMPLE_ANNOUNCEMENTS: readonly SampleAnnouncement[] = [
  {
    id: 'sample-social-pension-q2',
    data: {
      eventName: 'Social Pension Payout (2nd Quarter)',
      location: 'Barangay 176-A Covered Court',
      distributionDate: 'June 10, 2025',
      distributionTime: '8:00 AM - 4:00 PM',
      barangay: 'Barangay 176-A',
      coordinator: 'MIRAB Payout Team',
    },
  },
  {
    id: 'sample-eye-checkup',
    data: {
      eventName: 'Free Eye Check-up and Reading Glasses',
      location: 'Bayanor City Health Center',
      distributionDate: 'July 2, 2025',
      distributionTime: '9:00 AM - 12:00 NN',
      barangay: 'All Barangays',
      coordinator: 'City Health Office',
    },
  },
  {
    id: 'sample-rice-subsidy',
    data: {
      eventName: 'Rice Subsidy Distribution',
      location: 'Barangay 169 Hall',
      distributionDate: 'July 18, 2025',
      distributionTime: '1:00 PM - 5:00 PM',
      barangay: 'Barangay 169',
      coordinator: 'City Social Welfare and Development Office',
    },
  },
];

/** The value that turns the sample data on. */
export function sampleDataWanted(flag: string | undefined): boolean {
  return (flag ?? '').trim() === '1';
}

/**
 * Writes the sample announcements past the access rules (the office's side).
 * Each has a fixed id, so loading them again replaces them instead of adding copies.
 */
export async function seedSampleAnnouncements(admin: Pick<LocalAdmin, 'seed'>): Promise<void> {
  for (const { id, data } of SAMPLE_ANNOUNCEMENTS) await admin.seed('announcements', id, data);
}
