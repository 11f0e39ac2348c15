/*
 * Renders the terms of use and a two-language privacy notice as one long scrolling page. The terms
 * are kept as data, a list of titled sections with paragraphs, which two small helper functions
 * turn into text elements in list order. The notices, the logo and the rights line follow in fixed
 * positions after the divider. The page has no state; its variable parts are the office e-mail
 * address and the rights notice, taken from the app settings.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { appSettings } from '../../settings/appSettings';
import { palette } from '../../shell/theme';
import { SecondaryAppBar } from './SecondaryAppBar';

/**
 * One numbered section of the terms, rendered as a heading followed by its paragraphs.
 */
interface TermsSection {
  /**
   * Contains the number as part of the text, so inserting or moving a section means renumbering
   * the others by hand. It also feeds the React keys, so each title must be unique.
   */
  readonly title: string;
  /**
   * Each entry becomes a text block of its own with a margin below it, in this order.
   */
  readonly paragraphs: readonly string[];
}

/**
 * Built once when the module loads, so the e-mail address in the last section is the one the
 * settings held at that moment. The rights notice, by contrast, is read on each render.
 */
export const TERMS_SECTIONS: readonly TermsSection[] = [
  { title: '1. Introduction', paragraphs: ['', 'The App provides social pension disbursement services.'] },
  {
    title: '2. Eligibility',
    paragraphs: [
      'The App is for individuals aged 60 and above, eligible for the Social Pension Program.',
      'Users must provide accurate and truthful information.',
    ],
  },
  {
    title: '3. User Responsibilities',
    paragraphs: [
      'Use the App solely for its intended purpose.',
      'Keep login credentials confidential.',
      'Comply with all applicable laws.',
    ],
  },
  { title: '4. Intellectual Property', paragraphs: ['', 'Users may not reproduce or distribute content without permission.'] },
  {
    title: '5. Data Privacy',
    paragraphs: [
      'Orvantis complies with Republic Act No. 10173 (Data Privacy Act of 2012).',
      'User data will be collected and used solely for App purposes.',
    ],
  },
  {
    title: '6. Disclaimer of Liability',
    paragraphs: [
      'Orvantis disclaims liability for damages or losses from App use.',
      "The App is provided 'as-is' without warranties.",
    ],
  },
  {
    title: '7. Termination',
    paragraphs: ['Orvantis may terminate/suspend App access without notice.', 'Upon termination, users must cease App use.'],
  },
  {
    title: '8. Governing Law',
    paragraphs: ['These Terms follow Philippine laws.', 'Disputes will be resolved in Bayanor, Metro Manila.'],
  },
  {
    title: '9. Changes to Terms',
    paragraphs: ['Orvantis reserves the right to update these Terms.', 'Changes will be effective upon posting.'],
  },
  {
    title: '10. Contact Us',
    paragraphs: [`For concerns, email ${appSettings.officeEmail} or visit Facebook.`],
  },
];

/**
 * Kept apart from the numbered sections because the notice has its own heading below the divider.
 * The English and Filipino texts are both shown, one after the other, whatever the language of the
 * device, so a change to one usually calls for the same change to the other.
 */
export const PRIVACY_NOTICE_EN =
  'In compliance with Republic Act No. 10173 (Data Privacy Act of 2012), the Vudevivovu ri Riduvi Zadurad iro Vezododezer (ROVA) ensures that personal information is collected and processed only for the Social Pension for Indigent Senior Citizens (SPISC) Program.';
export const PRIVACY_NOTICE_FIL =
  'Bilang alinsunod sa Batas Republika No. 10173, tinitiyak ng ROVA na ang personal na impormasyon ay kinokolekta at ginagamit lamang para sa pagpapatupad ng Social Pension para sa mga mahihirap na senior citizens.';

/**
 * Called as a plain function, not used as a component, so the element it returns lands directly in
 * the array and must carry its own key. The "title:" prefix keeps that key apart from the
 * paragraph keys, which begin with the section title itself.
 */
function _buildSectionTitle(text: string) {
  return (
    <Text key={`title:${text}`} style={styles.sectionTitle} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * The caller supplies the key because the text alone may repeat between paragraphs. Title and
 * index together are distinct: the second paragraph of section 2 gets "2. Eligibility:1".
 */
function _buildText(text: string, key: string) {
  return (
    <Text key={key} style={styles.paragraph}>
      {text}
    </Text>
  );
}

/** The application's terms and its data-privacy notice ("/home/terms"). */
export function TermsConditions() {
  // flatMap merges the small array of each section into a single list of siblings, so headings and
  // paragraphs are all direct children of the scroll content and are centred by it. The ten
  // sections with their twenty paragraphs give thirty elements.
  return (
    <View style={styles.screen} testID="terms-conditions-page">
      <SecondaryAppBar title="Terms and Conditions" />
      {/* Nothing inside takes focus: the page itself does, so it scrolls from the keyboard. */}
      <ScrollView contentContainerStyle={styles.body} tabIndex={0}>
        <Text style={styles.title} accessibilityRole="header">
          TALUMA Terms and Conditions
        </Text>
        <Text style={styles.lead}>Please read these Terms of Use carefully before using the TALUMA application.</Text>

        {TERMS_SECTIONS.flatMap((section) => [
          _buildSectionTitle(section.title),
          ...section.paragraphs.map((paragraph, index) => _buildText(paragraph, `${section.title}:${index}`)),
        ])}

        <Divider style={styles.divider} />
        <Text style={styles.title} accessibilityRole="header">
          Data Privacy Compliance
        </Text>
        <Text style={styles.notice}>{PRIVACY_NOTICE_EN}</Text>
        <Text style={styles.notice}>{PRIVACY_NOTICE_FIL}</Text>

        <Image
          source={require('../../../assets/img/TALUMA.png')}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="TALUMA logo"
        />
        <Text style={styles.rights}>{appSettings.rightsNotice}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The body centres its children, which therefore take the width of their content. The divider has
 * no content to size it, so it needs alignSelf 'stretch' to span the page; without it the line
 * would collapse to no width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { alignItems: 'center', padding: 20, paddingBottom: 40 },
  title: { color: palette.orangeText, fontWeight: 'bold', fontSize: 30, textAlign: 'center' },
  lead: { color: palette.black, fontSize: 16, textAlign: 'center', marginTop: 8 },
  sectionTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: palette.black,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 10,
  },
  paragraph: { fontSize: 16, color: palette.greyText, textAlign: 'center', marginBottom: 8 },
  divider: { alignSelf: 'stretch', marginTop: 20, marginBottom: 20 },
  notice: { color: palette.black, fontSize: 14, textAlign: 'center', marginTop: 12 },
  logo: { width: 50, height: 50, marginTop: 100 },
  rights: { color: palette.black, fontSize: 14, textAlign: 'center', marginTop: 20 },
});
