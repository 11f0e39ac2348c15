/*
 * Holds the wording of two legal texts, the privacy policy and the Terms of Use. The privacy
 * policy is fixed text, joined into one string when the module loads. The terms are built on each
 * call, because the office's address, e-mail and social-media page are inserted into them.
 * termsOfUseLines builds the list of lines and termsOfUseText joins that same list, so the wording
 * is kept in one place and both forms stay alike.
 */
import type { AppSettings } from '../../settings/appSettings';

/** The settings that appear in the Terms of Use. */
export type TermsSettings = Pick<AppSettings, 'officeAddress' | 'officeEmail' | 'socialMediaPage'>;

export const PRIVACY_POLICY_TITLE = 'Privacy Policy';
export const TERMS_OF_USE_TITLE = 'Terms of service';

/**
 * The same statement twice, first in English and then in Filipino, so a change to one needs the
 * matching change to the other. No setting is inserted here: the organisation's name is written
 * out in both, and replacing an office value at build time leaves this text as it is.
 */
export const PRIVACY_POLICY_PARAGRAPHS: readonly string[] = [
  'In compliance with the provisions of Republic Act No. 10173, also known as the Data Privacy Act of 2012 and its implementing Rules and Regulations (IRR), the Vudevivovu ri Riduvi Zadurad iro Vezododezer (ROVA) ensures that the personal information provided is collected and processed by authorized personnel and is only used for the implementation of the Social Pension for Indigent Senior Citizens (SPISC) Program as mandated under Republic Act No. 9994.',
  'Bilang alinsunod sa mga probisyon ng Batas Republika No. 10173, na kilala rin bilang Data Privacy Act of 2012 at ang Implementing Rules and Regulations (IRR) nito, tinitiyak ng Vudevivovu ri Riduvi Zadurad iro Vezododezer (ROVA) na ang personal na impormasyong ibinigay ay kinokolekta at pinoproseso ng awtorisadong mga tauhan at ginagamit lamang para sa pagpapatupad ng Social Pension for Indigent Senior Citizens (SPISC) Program ayon sa mandato sa ilalim ng Batas Republika No. 9994.',
];

/** The two paragraphs, separated by one empty line. */
export const PRIVACY_POLICY_TEXT = PRIVACY_POLICY_PARAGRAPHS.join('\n\n');

/** The lines of the Terms of Use, in order; an empty text is an empty line. */
export function termsOfUseLines(settings: TermsSettings): readonly string[] {
  // The order of the entries is the order on the page, and the clause numbers are plain text, so
  // adding or removing a clause renumbers nothing by itself. The address goes in twice, under 1.1
  // and 8.2; the e-mail and the social-media page go in once, under 10. Values are inserted as
  // given, without a check for empty ones; settings built by settingsFrom keep the default where
  // an override is blank.
  return [
    'Please read these Terms of Use ("Terms") carefully before using the TALUMA application ("App"). By accessing or using the App, you agree to be bound by these Terms.',
    '',
    '1. Introduction',
    `1.1. The TALUMA App is owned and operated by Orvantis, with office address at ${settings.officeAddress}`,
    '.',
    '1.2. The App provides social pension disbursement services.',
    '',
    '2. Eligibility',
    '2.1. The App is intended for individuals aged 60 and above, eligible for the Social Pension for Indigent Senior Citizens (SPISC) Program.',
    '2.2. Users must provide accurate and truthful information during registration.',
    '',
    '3. User Responsibilities',
    '3.1. Use the App solely for its intended purpose.',
    '3.2. Keep login credentials confidential.',
    '3.3. Comply with all applicable laws and regulations.',
    '',
    '4. Intellectual Property',
    '',
    '4.2. Users may not reproduce, distribute, or display App content without permission.',
    '',
    '5. Data Privacy',
    '5.1. Orvantis complies with Republic Act No. 10173 (Data Privacy Act of 2012).',
    '5.2. User data will be collected, processed, and used solely for App purposes.',
    '',
    '6. Disclaimer of Liability',
    '6.1. Orvantis disclaims liability for damages or losses arising from App use.',
    '6.2. The App is provided "as-is" without warranties.',
    '',
    '7. Termination',
    '7.1. Orvantis may terminate/suspend App access without notice.',
    '7.2. Upon termination, users must cease App use.',
    '',
    '8. Governing Law',
    '8.1. These Terms shall be governed by and construed in accordance with Philippine laws.',
    `8.2. Disputes will be resolved through arbitration in ${settings.officeAddress}`,
    '.',
    '',
    '9. Changes to Terms',
    '9.1. Orvantis reserves the right to update these Terms.',
    '9.2. Changes will be effective upon posting.',
    '',
    '10. Contact Us',
    `For queries/concerns, email ${settings.officeEmail} or visit ${settings.socialMediaPage}.`,
    '',
    'By using the TALUMA App, you acknowledge reading, understanding, and agreeing to these Terms.',
    '',
    'Acceptance Criteria',
    'To indicate acceptance, please check the "I Agree" box during registration.',
  ];
}

/** The Terms of Use as one text: every line but the last ends with a line break. */
export function termsOfUseText(settings: TermsSettings): string {
  // The breaks go between entries, so an empty entry becomes one blank line: "8. Governing Law" is
  // preceded by '', which gives "cease App use.", two line breaks, then the heading.
  return termsOfUseLines(settings).join('\n');
}
