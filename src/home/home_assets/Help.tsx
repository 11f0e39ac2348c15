import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, List, Text } from 'react-native-paper';

import { appSettings } from '../../settings/appSettings';
import { SECONDARY_GREEN } from '../../shell/theme';
import { BLACK, DANGER_RED, DEEP_ORANGE, WHITE } from './pageColors';
import { SecondaryAppBar } from './SecondaryAppBar';

interface Question {
  readonly icon: string;
  readonly iconColor: string;
  readonly question: string;
  readonly answer: string;
}

export const QUESTIONS: readonly Question[] = [
  {
    icon: 'help-circle',
    iconColor: BLACK,
    question: 'How to apply for the ROVA Social Pension Program?',
    answer:
      'To apply, ensure you meet the eligibility criteria and visit your local MIRAB office with the required documents.',
  },
  {
    icon: 'check-circle',
    iconColor: SECONDARY_GREEN,
    question: 'How to check my eligibility?',
    answer:
      'Eligibility can be verified by visiting your MIRAB office or checking through the TALUMA app under the Eligibility section.',
  },
];

function Heading({ children, size = 22 }: { children: string; size?: number }) {
  return (
    <Text style={[styles.heading, { fontSize: size }]} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** Answers to common questions and where to get help. */
export function Help() {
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
            left={(props) => <List.Icon {...props} icon={item.icon} color={item.iconColor} />}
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
          left={(props) => <List.Icon {...props} icon="phone" />}
        />
        <List.Item
          title="Email"
          description={appSettings.supportEmail}
          titleStyle={styles.entryTitle}
          descriptionStyle={styles.entryValue}
          left={(props) => <List.Icon {...props} icon="email" />}
        />
        <Divider />
        <List.Item
          title="Download: Benefits and Discounts Guide"
          titleNumberOfLines={0}
          titleStyle={styles.entryTitle}
          left={(props) => <List.Icon {...props} icon="file-pdf-box" color={DANGER_RED} />}
          onPress={() => undefined}
          accessibilityRole="button"
          accessibilityLabel="Download: Benefits and Discounts Guide"
          style={styles.target}
        />

        <Heading>We Value Your Feedback</Heading>
        <Button
          mode="contained"
          icon="message-alert"
          buttonColor={SECONDARY_GREEN}
          textColor={WHITE}
          onPress={() => undefined}
          style={styles.feedback}
          contentStyle={styles.feedbackContent}
          labelStyle={styles.feedbackLabel}
        >
          Give Feedback
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  body: { padding: 20, paddingBottom: 40 },
  heading: { color: DEEP_ORANGE, fontWeight: 'bold', marginTop: 20, marginBottom: 8 },
  intro: { color: BLACK, fontSize: 18 },
  accordion: { backgroundColor: WHITE, paddingVertical: 4, minHeight: 48 },
  question: { color: BLACK, fontSize: 16, fontWeight: 'bold' },
  answer: { color: BLACK, fontSize: 16, paddingHorizontal: 16, paddingBottom: 12 },
  entryTitle: { color: BLACK, fontSize: 16, fontWeight: 'bold' },
  entryValue: { color: BLACK, fontSize: 16 },
  target: { minHeight: 48 },
  feedback: { alignSelf: 'center', borderRadius: 34, marginTop: 8 },
  feedbackContent: { minHeight: 48, paddingHorizontal: 16 },
  feedbackLabel: { fontSize: 16, fontWeight: 'bold' },
});
