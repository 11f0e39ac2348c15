/*
 * Builds the help page from a fixed list of questions, the hotline and e-mail address from the app
 * settings, and a feedback button. Each question becomes an accordion that keeps its own open or
 * closed state, so the page does not track which are open. The page's single piece of state
 * records whether the last attempt to open a feedback mail failed, and decides whether an error
 * text appears under the button.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import { appSettings } from '../../settings/appSettings';
import { palette } from '../../shell/theme';
import { feedbackFailedMessage, openFeedbackMail } from './feedback';
import { WrapButton } from '../../ui/WrapButton';
import { SecondaryAppBar } from './SecondaryAppBar';

/**
 * One entry of the question list. The icon is a name that react-native-paper's List.Icon looks up,
 * not an image or an element.
 */
interface Question {
  readonly icon: string;
  readonly iconColor: string;
  /**
   * Serves as title, accessibility label and React key at once, so two entries must not have the
   * same wording.
   */
  readonly question: string;
  readonly answer: string;
}

/**
 * Shown in array order. Adding an entry here is enough for it to appear, because the page maps
 * over the list.
 */
export const QUESTIONS: readonly Question[] = [
  {
    icon: 'help-circle',
    iconColor: palette.black,
    question: 'How to apply for the ROVA Social Pension Program?',
    answer:
      'To apply, ensure you meet the eligibility criteria and visit your local MIRAB office with the required documents.',
  },
  {
    icon: 'check-circle',
    iconColor: palette.green,
    question: 'How to check my eligibility?',
    answer:
      'Eligibility can be verified by visiting your MIRAB office or checking through the TALUMA app under the Eligibility section.',
  },
];

/**
 * The size is placed after the shared style in the array so that it takes effect. Section headings
 * use the default of 22, and the welcome line passes 24. Children are typed as a string, so nested
 * elements are refused by the type checker.
 */
function Heading({ children, size = 22 }: { children: string; size?: number }) {
  return (
    <Text style={[styles.heading, { fontSize: size }]} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A list icon: decoration beside a title that says it all. */
function ListIcon({ icon, color }: { icon: string; color?: string }) {
  // Three properties hide the icon from screen readers because each platform has its own:
  // aria-hidden for the web, accessibilityElementsHidden for iOS and importantForAccessibility for
  // Android. Without a colour the icon is dark grey, as for the chevrons and the contact entries.
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <List.Icon icon={icon} color={color ?? palette.greyDark} />
    </View>
  );
}

/** Answers to common questions and where to get help ("/home/help"). */
export function Help() {
  // Starts as false, so no error text is shown before the button has been pressed.
  const [mailFailed, setMailFailed] = useState(false);

  async function giveFeedback() {
    // The awaited result is truthy when the mail could be opened, hence the negation. Each attempt
    // overwrites the last outcome, so a success after a failure removes the error text. The old
    // text stays up until the new attempt has settled.
    setMailFailed(!(await openFeedbackMail()));
  }

  // A titleNumberOfLines of 0 lifts the limit on lines, so long questions wrap instead of being
  // cut off with large text. The accordion's own arrow is replaced by a ListIcon, which takes its
  // direction from isExpanded and stays hidden from screen readers. The error text is selectable,
  // so its content can be copied, and its live region lets Android announce it when it appears.
  return (
    <View style={styles.screen} testID="help-page">
      <SecondaryAppBar title="Help & Support" />
      <ScrollView contentContainerStyle={styles.body}>
        <Heading size={24}>Welcome to Help & Support!</Heading>
        <Text style={styles.intro}>
          Here you&apos;ll find information and assistance with using TALUMA and accessing MIRAB benefits.
        </Text>

        <Heading>Frequently Asked Questions</Heading>
        {QUESTIONS.map((item) => (
          // Each question starts closed and opens or closes on a tap.
          <List.Accordion
            key={item.question}
            title={item.question}
            titleNumberOfLines={0}
            titleStyle={styles.question}
            left={() => <ListIcon icon={item.icon} color={item.iconColor} />}
            right={({ isExpanded }) => <ListIcon icon={isExpanded ? 'chevron-up' : 'chevron-down'} />}
            style={styles.accordion}
            accessibilityLabel={item.question}
          >
            <Text style={styles.answer}>{item.answer}</Text>
          </List.Accordion>
        ))}

        <Heading>Contact Information</Heading>
        <List.Item
          title="MIRAB Hotline"
          description={appSettings.hotline}
          titleStyle={styles.entryTitle}
          descriptionStyle={styles.entryValue}
          left={() => <ListIcon icon="phone" />}
        />
        <List.Item
          title="Email"
          description={appSettings.supportEmail}
          titleStyle={styles.entryTitle}
          descriptionStyle={styles.entryValue}
          left={() => <ListIcon icon="email" />}
        />
        <Divider />
        <List.Item
          title="Download: Benefits and Discounts Guide"
          titleNumberOfLines={0}
          titleStyle={styles.entryTitle}
          left={() => <ListIcon icon="file-pdf-box" color={palette.error} />}
          onPress={() => undefined}
          accessibilityRole="button"
          accessibilityLabel="Download: Benefits and Discounts Guide"
          style={styles.target}
        />

        <Heading>We Value Your Feedback</Heading>
        <WrapButton
          mode="contained"
          icon="message-alert"
          color={palette.green}
          onPress={() => void giveFeedback()}
          style={styles.feedback}
        >
          Give Feedback
        </WrapButton>
        {mailFailed && (
          <Text style={styles.mailFailed} accessibilityLiveRegion="polite" accessibilityRole="alert" selectable>
            {feedbackFailedMessage()}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The minimum height of 48 on the accordion and the `target` style keeps those rows large enough
 * to tap even when their text is short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { padding: 20, paddingBottom: 40 },
  heading: { color: palette.orangeText, fontWeight: 'bold', marginTop: 20, marginBottom: 8 },
  intro: { color: palette.black, fontSize: 18 },
  accordion: { backgroundColor: palette.white, paddingVertical: 4, minHeight: 48 },
  question: { color: palette.black, fontSize: 16, fontWeight: 'bold' },
  answer: { color: palette.black, fontSize: 16, paddingHorizontal: 16, paddingBottom: 12 },
  entryTitle: { color: palette.black, fontSize: 16, fontWeight: 'bold' },
  entryValue: { color: palette.black, fontSize: 16 },
  target: { minHeight: 48 },
  feedback: { alignSelf: 'center', borderRadius: 34, marginTop: 8 },
  mailFailed: { color: palette.error, fontSize: 16, textAlign: 'center', marginTop: 12 },
});
