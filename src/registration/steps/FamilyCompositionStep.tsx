/*
 * Draws the third registration step from the page state and turns every input into a dispatched
 * action, holding none of the answers itself. On each render step3Feedback derives the colours,
 * the message lines and the visibility of follow-up fields from that state, so an answer goes out
 * through dispatch and comes back as new props before the screen changes. Text and list values go
 * through the setters of useTextSetters, while answers with action types of their own, and the
 * filtered age, go through the memoised `on` handlers. Both health questions share one component,
 * which gets its values, feedback and handlers from the step.
 */
import { type Dispatch, type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { hasPensionAmount } from '../rules/familyRules';
import { type FieldFeedback, type ShownFieldFeedback, step3Feedback } from '../rules/feedback';
import type { FormField } from '../rules/forwardMove';
import type {
  HealthAnswer,
  PensionerAnswer,
  PensionSource,
  RegistrationAction,
  RegistrationPageState,
} from '../state/registrationState';
import { CheckboxField } from './fields/CheckboxField';
import { ChoiceField } from './fields/ChoiceField';
import { palette } from '../../shell/theme';
import { FIELD_COLORS } from './fields/MessageLines';
import { plainOptions, RadioGroupField, type RadioOption } from './fields/RadioGroupField';
import { useTextSetters } from './fields/useTextSetters';
import { ValidatedTextField } from './fields/ValidatedTextField';
import { RELATIONSHIP_CHOICES } from './GuardianInformationStep';

/**
 * The chosen text goes to a text setter as it stands, so rewording an entry changes what is stored
 * as well as what is shown. Records that hold the old wording would then match no entry. Freezing
 * blocks changes at run time, as `readonly` does at compile time.
 */
export const CIVIL_STATUS_CHOICES: readonly string[] = Object.freeze([
  'Single',
  'Married',
  'Widowed',
  'Separated',
  'Divorced',
]);

/** Income range of the relative, and the pension amount: one list for both. */
export const INCOME_RANGE_CHOICES: readonly string[] = Object.freeze([
  'Less than 1,000',
  '1,000 to 5,000',
  '5,000 to 10,000',
  '10,000 to 15,000',
  '15,000 to 20,000',
  'More than 20,000',
]);

/**
 * A choice travels in `housingChosen` as a plain string, so the compiler does not tie these texts
 * to rules that compare against one of them. Search for the literal before rewording an entry.
 */
export const HOUSING_CHOICES: readonly string[] = Object.freeze([
  'Owned',
  'Living alone',
  'Living with relatives',
  'Rent',
  'Others',
]);

/**
 * Sets which checkboxes are drawn and in what order. A new member of PensionSource makes
 * `sourceTicks` fail to compile until it is added there, but nothing forces it into this list, and
 * without an entry here it gets no checkbox.
 */
const PENSION_SOURCES: readonly PensionSource[] = Object.freeze(['GSIS', 'SSS', 'AFPSLAI', 'Others']);

/**
 * Built once when the module loads, so the radio group receives the same array on every render.
 */
const HOUSING_OPTIONS = plainOptions(HOUSING_CHOICES);
/**
 * The pensioner answer keeps the capitalised words, unlike the health answers below. A comparison
 * with 'yes' that works for illness would not match here.
 */
const PENSIONER_OPTIONS = plainOptions(['Yes', 'No']);
/** The health answers are stored in lower case, although their buttons read "Yes" and "No". */
const HEALTH_OPTIONS: readonly RadioOption[] = Object.freeze([
  { label: 'Yes', value: 'yes' },
  { label: 'No', value: 'no' },
]);

const PENSIONER_QUESTION = 'Are you a pensioner? (Ikaw ba ay kasalukuyang tumatanggap ng pensyon?)';
/**
 * Used both as the visible question and as the accessibility name of the list under it, which is
 * given no label of its own. One constant keeps the spoken and the written text equal; the source
 * question does the same for its group of checkboxes.
 */
const PENSION_AMOUNT_QUESTION = 'If yes, how much pension do you receive? (Kung oo, magkano ang iyong natatanggap?)';
const PENSION_SOURCE_QUESTION = 'If yes, from what source? (Kung oo, mula saan?)';
const ILLNESS_QUESTION = 'Do you have an existing illness? (Ikaw ba ay may kasalukuyang sakit?)';
const DISABILITY_QUESTION = 'Do you have a disability? (Ikaw ba ay may kapansanan?)';
/**
 * Serves both health questions, as the visible text and as the accessibility name of the condition
 * list.
 */
const IF_YES_SPECIFY = 'If yes, please specify (Kung oo, pakitukoy)';

/**
 * State keys whose new value is the entered or chosen text itself. `_relativeAgeController` is
 * left out on purpose of its filter: the age has to pass through `on.relativeAge` first. `as
 * const` keeps the names as literal types instead of widening them to string, so a key can be
 * checked against this list.
 */
const STEP3_TEXT_FIELDS = [
  '_relativeNameController',
  '_relativeRelationshipController',
  '_relativeCivilStatusController',
  '_relativeOccupationController',
  '_relativeIncomeRangeController',
  '_otherHousingController',
  '_pensionAmountController',
  '_otherSourceController',
  '_illnessDetailsController',
  '_disabilityDetailsController',
] as const;

/**
 * The step reads `state` and answers only through `dispatch`; it must not change the state object
 * directly, because the feedback is worked out from it on the next render.
 */
interface StepProps {
  state: RegistrationPageState;
  dispatch: Dispatch<RegistrationAction>;
}

/**
 * Frames one group of questions under a title. The header role lets a screen reader user jump from
 * group to group.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text variant="titleMedium" style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Step 3 of the registration: one relative, the living arrangement, the
 * pension and the health of the senior citizen. Follow-up questions appear
 * only for the answers that call for them.
 */
export function FamilyCompositionStep({ state, dispatch }: StepProps) {
  const set = useTextSetters(dispatch, STEP3_TEXT_FIELDS);
  // The handlers read nothing from the state, which is why `dispatch` is their only dependency and
  // why they keep their identity from one keystroke to the next while it stays the same. A handler
  // that needed a state value would have to add it to the dependency list, or it would go on using
  // an old one. The age filter works on the whole new text: "6a5" is stored as "65", "6.5" also
  // becomes "65", and "abc" becomes an empty string.
  const on = useMemo(
    () => ({
      // The age takes digits only; anything else typed is dropped.
      relativeAge: (text: string) =>
        dispatch({ type: 'set', field: '_relativeAgeController', value: text.replace(/[^0-9]/g, '') }),
      housing: (choice: string) => dispatch({ type: 'housingChosen', choice }),
      // The radio group reports a plain string. The cast checks nothing at run time, so it holds
      // only while the values offered in PENSIONER_OPTIONS belong to PensionerAnswer.
      pensioner: (answer: string) => dispatch({ type: 'pensionerChosen', answer: answer as PensionerAnswer }),
      // One action serves all four checkboxes and carries the new tick along with the source.
      // CheckboxField is given no value besides its label, so the label doubles as the source name
      // that arrives here; translating the label would break the match.
      source: (source: string, selected: boolean) =>
        dispatch({ type: 'pensionSourceToggled', source: source as PensionSource, selected }),
      // This cast, like the one for disability, relies on the lower-case values in HEALTH_OPTIONS,
      // not on the button labels.
      illnessAnswer: (answer: string) => dispatch({ type: 'illnessAnswered', answer: answer as HealthAnswer }),
      illness: (illness: string) => dispatch({ type: 'illnessChosen', illness }),
      disabilityAnswer: (answer: string) => dispatch({ type: 'disabilityAnswered', answer: answer as HealthAnswer }),
      disability: (disability: string) => dispatch({ type: 'disabilityChosen', disability }),
    }),
    [dispatch],
  );
  // Worked out afresh on each render from the whole state, so colours, lines and `shown` flags
  // cannot lag behind the answers. The conditions for showing a follow-up live in these rules; the
  // markup below just obeys the flags.
  const feedback = step3Feedback(state);
  // Gathers four separate state flags into one lookup, so that the checkboxes can be drawn in a
  // loop: for 'GSIS' the loop reads `_gsisSelected`. The Record type demands an entry for each
  // source.
  const sourceTicks: Record<PensionSource, boolean> = {
    GSIS: state._gsisSelected,
    SSS: state._sssSelected,
    AFPSLAI: state._afpslaiSelected,
    Others: state._otherSourceSelected,
  };

  // The source checkboxes have no flag of their own: they appear together with the pension amount.
  // The text field for another source sits inside the same block, so it needs both the amount's
  // flag and its own. A stored amount that hasPensionAmount rejects is passed to the list as an
  // empty choice, while the state keeps it. The `name` and `formName` values repeat the state keys
  // and have to stay equal to them when a field is renamed.
  return (
    <View>
      <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        Family composition
      </Text>
      <ValidatedTextField
        label="Relative Name (Pangalan ng Kamag-anak)"
        hint="Enter fullname"
        value={state._relativeNameController}
        tone={feedback._relativeNameController.status}
        messages={feedback._relativeNameController.lines}
        onChangeText={set._relativeNameController}
        autoCapitalize="words"
        name="_relativeNameController"
        testID="relative-name"
      />
      <ChoiceField
        label="Relationship"
        hint="Select relationship"
        value={state._relativeRelationshipController}
        choices={RELATIONSHIP_CHOICES}
        tone={feedback._relativeRelationshipController.status}
        messages={feedback._relativeRelationshipController.lines}
        onChoose={set._relativeRelationshipController}
        name="_relativeRelationshipController"
        testID="relative-relationship"
      />
      <ValidatedTextField
        label="Age"
        hint="Enter age"
        value={state._relativeAgeController}
        tone={feedback._relativeAgeController.status}
        messages={feedback._relativeAgeController.lines}
        onChangeText={on.relativeAge}
        keyboardType="number-pad"
        name="_relativeAgeController"
        testID="relative-age"
      />
      <ChoiceField
        label="Civil Status"
        hint="Select civil status"
        value={state._relativeCivilStatusController}
        choices={CIVIL_STATUS_CHOICES}
        tone={feedback._relativeCivilStatusController.status}
        messages={feedback._relativeCivilStatusController.lines}
        onChoose={set._relativeCivilStatusController}
        name="_relativeCivilStatusController"
        testID="relative-civil-status"
      />
      <ValidatedTextField
        label="Occupation"
        hint="Enter occupation"
        value={state._relativeOccupationController}
        tone={feedback._relativeOccupationController.status}
        messages={feedback._relativeOccupationController.lines}
        onChangeText={set._relativeOccupationController}
        name="_relativeOccupationController"
        testID="relative-occupation"
      />
      <ChoiceField
        label="Income Range"
        value={state._relativeIncomeRangeController}
        choices={INCOME_RANGE_CHOICES}
        tone={feedback._relativeIncomeRangeController.status}
        messages={feedback._relativeIncomeRangeController.lines}
        onChoose={set._relativeIncomeRangeController}
        cornerRadius={13}
        name="_relativeIncomeRangeController"
        testID="relative-income-range"
      />

      <Card title="Living Arrangement">
        <RadioGroupField
          name="Living Arrangement"
          showName={false}
          options={HOUSING_OPTIONS}
          value={state._housingSituation}
          onChoose={on.housing}
          messages={feedback._housingSituation.lines}
          formName="_housingSituation"
          testID="housing"
        />
        {feedback._otherHousingController.shown ? (
          <ValidatedTextField
            label="Please specify"
            value={state._otherHousingController}
            tone={feedback._otherHousingController.status}
            messages={feedback._otherHousingController.lines}
            onChangeText={set._otherHousingController}
            errorMark={feedback.otherHousingErrorMark}
            name="_otherHousingController"
            testID="other-housing"
          />
        ) : null}
      </Card>

      <Card title="Economic Status">
        <RadioGroupField
          name={PENSIONER_QUESTION}
          options={PENSIONER_OPTIONS}
          value={state._isPensioner}
          onChoose={on.pensioner}
          messages={feedback._isPensioner.lines}
          inline
          formName="_isPensioner"
          testID="pensioner"
        />
        {feedback._pensionAmountController.shown ? (
          <>
            <Text variant="bodyLarge" style={styles.question}>
              {PENSION_AMOUNT_QUESTION}
            </Text>
            <ChoiceField
              accessibilityName={PENSION_AMOUNT_QUESTION}
              hint="Select Pension Amount"
              value={hasPensionAmount(state._pensionAmountController) ? state._pensionAmountController : ''}
              choices={INCOME_RANGE_CHOICES}
              tone={feedback._pensionAmountController.status}
              messages={feedback._pensionAmountController.lines}
              onChoose={set._pensionAmountController}
              name="_pensionAmountController"
              testID="pension-amount"
            />
            <Text variant="bodyLarge" style={styles.question}>
              {PENSION_SOURCE_QUESTION}
            </Text>
            <View role="group" aria-label={PENSION_SOURCE_QUESTION}>
              {PENSION_SOURCES.map((source) => (
                <CheckboxField
                  key={source}
                  label={source}
                  checked={sourceTicks[source]}
                  onToggle={on.source}
                  testID={`pension-source-${source}`}
                />
              ))}
            </View>
            {feedback._otherSourceController.shown ? (
              <ValidatedTextField
                label="Please specify"
                value={state._otherSourceController}
                tone={feedback._otherSourceController.status}
                messages={feedback._otherSourceController.lines}
                onChangeText={set._otherSourceController}
                name="_otherSourceController"
                testID="other-source"
              />
            ) : null}
          </>
        ) : null}
      </Card>

      <Card title="Health Status">
        <HealthQuestion
          question={ILLNESS_QUESTION}
          answer={state._hasIllness}
          onAnswer={on.illnessAnswer}
          answerFeedback={feedback._hasIllness}
          choice={state._selectedIllness}
          choices={state._illnessOptions}
          choiceFeedback={feedback._selectedIllness}
          onChoose={on.illness}
          detailsLabel="Please specify other illness"
          details={state._illnessDetailsController}
          detailsFeedback={feedback._illnessDetailsController}
          onDetails={set._illnessDetailsController}
          formNames={ILLNESS_FORM_NAMES}
          testID="illness"
        />
        <HealthQuestion
          question={DISABILITY_QUESTION}
          answer={state._hasDisability}
          onAnswer={on.disabilityAnswer}
          answerFeedback={feedback._hasDisability}
          answerMessageIcon={false}
          choice={state._selectedDisability}
          choices={state._disabilityOptions}
          choiceFeedback={feedback._selectedDisability}
          onChoose={on.disability}
          detailsLabel="Please specify other disability"
          details={state._disabilityDetailsController}
          detailsFeedback={feedback._disabilityDetailsController}
          onDetails={set._disabilityDetailsController}
          formNames={DISABILITY_FORM_NAMES}
          testID="disability"
        />
      </Card>
    </View>
  );
}

/**
 * Typed as FormField so that a misspelt control name fails to compile instead of pointing at
 * nothing.
 */
interface HealthFormNames {
  answer: FormField;
  choice: FormField;
  details: FormField;
}

/**
 * Kept outside the component, so each render passes the same object.
 */
const ILLNESS_FORM_NAMES: HealthFormNames = {
  answer: '_hasIllness',
  choice: '_selectedIllness',
  details: '_illnessDetailsController',
};
/**
 * These three names must belong to the same state fields that the disability question displays.
 * Swapping one with its illness counterpart would still compile, yet a refused step would point at
 * the wrong question.
 */
const DISABILITY_FORM_NAMES: HealthFormNames = {
  answer: '_hasDisability',
  choice: '_selectedDisability',
  details: '_disabilityDetailsController',
};

/**
 * One yes/no health question with its follow-ups: the list of conditions
 * when the answer is yes, and the detail field when "Other" is chosen.
 */
function HealthQuestion(props: {
  question: string;
  /**
   * Null while there is no answer. Otherwise it has to be one of the lower-case values of
   * HEALTH_OPTIONS, since "Yes" equals neither of them.
   */
  answer: string | null;
  onAnswer: (answer: string) => void;
  /**
   * Has no `shown` flag, because the yes/no buttons are drawn in every case; the component uses
   * only its lines.
   */
  answerFeedback: FieldFeedback;
  /**
   * When left out, undefined is passed on and RadioGroupField falls back on its own behaviour. The
   * illness question does that, while the disability question passes false.
   */
  answerMessageIcon?: boolean;
  choice: string | null;
  /**
   * Comes from the page state, not from a constant in this module as the other lists do, so the
   * conditions on offer can change while the step is open.
   */
  choices: readonly string[];
  choiceFeedback: ShownFieldFeedback;
  onChoose: (choice: string) => void;
  detailsLabel: string;
  details: string;
  /**
   * Tested separately from `choiceFeedback`: the detail field is drawn beside the list, not inside
   * its block. Answering "No" therefore hides both only if the feedback rules clear both flags.
   */
  detailsFeedback: ShownFieldFeedback;
  onDetails: (text: string) => void;
  /** The form controls of the answer, the list and the details, for a refused step to point at. */
  formNames: HealthFormNames;
  /**
   * Base for three ids. With "illness" the buttons get "illness-answer", the condition list
   * "illness" and the text field "illness-details".
   */
  testID: string;
}) {
  return (
    <>
      <RadioGroupField
        name={props.question}
        options={HEALTH_OPTIONS}
        value={props.answer}
        onChoose={props.onAnswer}
        messages={props.answerFeedback.lines}
        messageIcon={props.answerMessageIcon}
        inline
        formName={props.formNames.answer}
        testID={`${props.testID}-answer`}
      />
      {props.choiceFeedback.shown ? (
        <>
          <Text variant="bodyLarge" style={styles.question}>
            {IF_YES_SPECIFY}
          </Text>
          <ChoiceField
            accessibilityName={IF_YES_SPECIFY}
            value={props.choice}
            choices={props.choices}
            tone={props.choiceFeedback.status}
            messages={props.choiceFeedback.lines}
            onChoose={props.onChoose}
            name={props.formNames.choice}
            testID={props.testID}
          />
        </>
      ) : null}
      {props.detailsFeedback.shown ? (
        <ValidatedTextField
          label={props.detailsLabel}
          value={props.details}
          tone={props.detailsFeedback.status}
          messages={props.detailsFeedback.lines}
          onChangeText={props.onDetails}
          name={props.formNames.details}
          testID={`${props.testID}-details`}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', textAlign: 'left', marginBottom: 16 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.greyDivider,
    padding: 12,
    marginTop: 8,
    marginBottom: 12,
  },
  cardTitle: { fontWeight: 'bold', marginBottom: 8, color: FIELD_COLORS.black },
  question: { fontWeight: 'bold', marginTop: 8, marginBottom: 8, color: FIELD_COLORS.black },
});
