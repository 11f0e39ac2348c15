/**
 * The office's contact values shown on the information pages and in the
 * terms. Each has a default for Bayanor's MIRAB office and can be replaced
 * at build time with an EXPO_PUBLIC_MIRAB_* variable (see .env.example).
 */
export interface AppSettings {
  /** Street address of the office (also the operator's address in the terms). */
  readonly officeAddress: string;
  /** The office's e-mail address. */
  readonly officeEmail: string;
  readonly officeMobile: string;
  readonly officeTelephone: string;
  readonly hotline: string;
  /** Where support questions and the e-mails of "Give Feedback" (Help page) go. */
  readonly supportEmail: string;
  /** Web address of the office's social-media page. */
  readonly socialMediaPage: string;
  /** One-line notice under the logo of the terms page. */
  readonly rightsNotice: string;
}

export const defaultSettings: AppSettings = {
  officeAddress: 'MIRAB Office, Bayanor City Hall, 1 Rizal Avenue, Bayanor, Metro Manila',
  officeEmail: 'mirab@bayanor.gov.ph',
  officeMobile: '+63 917 555 0142',
  officeTelephone: '(02) 8555 0142',
  hotline: '(02) 8555 0100',
  supportEmail: 'taluma.support@bayanor.gov.ph',
  socialMediaPage: 'https://www.facebook.com/MIRABBayanor',
  rightsNotice: `© ${new Date().getFullYear()} TALUMA · MIRAB, City of Bayanor. All rights reserved.`,
};

type Overrides = { readonly [K in keyof AppSettings]?: string | undefined };

/** Applies the non-empty overrides to the defaults. */
export function settingsFrom(overrides: Overrides, defaults: AppSettings = defaultSettings): AppSettings {
  const merged: Record<string, string> = { ...defaults };
  for (const [key, value] of Object.entries(overrides)) {
    const text = (value ?? '').trim();
    if (text !== '') merged[key] = text;
  }
  return merged as unknown as AppSettings;
}

// Expo inlines EXPO_PUBLIC_* variables only when read by their full literal name.
export const appSettings: AppSettings = settingsFrom({
  officeAddress: process.env.EXPO_PUBLIC_MIRAB_OFFICE_ADDRESS,
  officeEmail: process.env.EXPO_PUBLIC_MIRAB_OFFICE_EMAIL,
  officeMobile: process.env.EXPO_PUBLIC_MIRAB_OFFICE_MOBILE,
  officeTelephone: process.env.EXPO_PUBLIC_MIRAB_OFFICE_TELEPHONE,
  hotline: process.env.EXPO_PUBLIC_MIRAB_HOTLINE,
  supportEmail: process.env.EXPO_PUBLIC_MIRAB_SUPPORT_EMAIL,
  socialMediaPage: process.env.EXPO_PUBLIC_MIRAB_SOCIAL_MEDIA_PAGE,
  rightsNotice: process.env.EXPO_PUBLIC_MIRAB_RIGHTS_NOTICE,
});
