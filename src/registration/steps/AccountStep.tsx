/*
 * Draws the fifth step of the registration from the page state and sends each change back as an
 * action, keeping only the open dialog to itself. The live rules turn the state into statuses,
 * message lines and a strength meter, which pick the colours and texts shown. When the account
 * already exists, its address replaces the input fields, while the terms line stays. Fields, meter
 * and terms line are memoised, so handlers, colour sets and label objects keep their identity
 * between renders; a new object on each render would undo that.
 */
import { type Dispatch, memo, useCallback, useState } from 'react';
import { type TextInput as NativeTextInput, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { MIN_FONT_SIZE, MIN_TARGET, palette } from '../../shell/theme';

import {
  type AccountFieldStatus,
  PASSWORDS_MATCH,
  type PasswordRequirement,
  step5Feedback,
  type StrengthColor,
  type StrengthMeter,
} from '../rules/accountLiveRules';
import { TERMS_NOT_ACCEPTED } from '../rules/forwardMove';
import type { FlagField, RegistrationAction, RegistrationPageState } from '../state/registrationState';
import { PrivacyPolicyDialog, TermsOfUseDialog } from '../terms/TermsDialogs';
import { useFocusableField } from './fields/fieldFocus';
import { ToggleControl } from '../../ui/ToggleControl';
import { FIELD_COLORS, MessageLines, type ToneColors, TONE_COLORS } from './fields/MessageLines';
import { useTextSetters } from './fields/useTextSetters';
import { FieldLabel } from '../../ui/FieldLabel';
import { OutlinedTextInput, VisibilityToggle } from '../../ui/OutlinedTextInput';

/**
 * Declared outside the component, so the setters hook receives the same array on every render. A
 * further text field in this step needs its name here to get a setter.
 */
const STEP5_TEXT_FIELDS = ['_emailController', '_passwordController', '_confirmPasswordController'] as const;

/** The meter's colours: dark shades of each hue, so that its word reads on white (4.5:1 or more). */
const STRENGTH_COLORS: Record<StrengthColor, string> = {
  red: FIELD_COLORS.red,
  orange: palette.orangeText,
  yellow: palette.warningText,
  green: FIELD_COLORS.green,
};
const METER_TRACK = palette.greyDivider;
const LINK_BLUE = palette.blue;

/** The e-mail field: red (black while focused) until the address passes, then green. */
const EMAIL_COLORS: Record<'valid' | 'invalid', ToneColors> = {
  valid: TONE_COLORS.valid,
  invalid: { ...TONE_COLORS.invalid, focused: FIELD_COLORS.black },
};

/** The password fields: light grey (black while focused) until they pass, then green. */
const SECRET_COLORS: Record<'valid' | 'neutral', ToneColors> = {
  valid: TONE_COLORS.valid,
  neutral: TONE_COLORS.neutral,
};

/**
 * Spoken as the label of the checkbox. The visible sentence is written separately, in four pieces,
 * in the acceptance line, so a change of wording has to be made in both places.
 */
export const TERMS_ACCEPTANCE = 'By continuing, you agree to TALUMA terms of service and privacy policy.';

interface StepProps {
  state: RegistrationPageState;
  dispatch: Dispatch<RegistrationAction>;
}

/**
 * One value for both dialogs, so they can never be open together; null means that neither is.
 */
type TermsDialog = 'terms' | 'privacy' | null;

/** Step 5 of the registration: the sign-in account's e-mail address and password, and the terms. */
export function AccountStep({ state, dispatch }: StepProps) {
  // One setter per field name, passed straight to the memoised fields.
  const set = useTextSetters(dispatch, STEP5_TEXT_FIELDS);
  // Worked out anew from the whole state on each render; nothing of it is stored. The meter is
  // null until the password is first changed.
  const feedback = step5Feedback(state);
  // Kept here and not in the page state, so reading the terms changes no form value and dispatches
  // nothing.
  const [openDialog, setOpenDialog] = useState<TermsDialog>(null);

  // Changes identity only when dispatch does, and the three setters below depend on it alone. With
  // a stable dispatch, the memoised children keep their handlers for as long as the step is
  // mounted.
  const setFlag = useCallback(
    (field: FlagField, value: boolean) => dispatch({ type: 'flagSet', field, value }),
    [dispatch],
  );
  const setPasswordVisible = useCallback((value: boolean) => setFlag('_isPasswordVisible', value), [setFlag]);
  const setConfirmationVisible = useCallback((value: boolean) => setFlag('_isConfirmPasswordVisible', value), [setFlag]);
  const setTermsAccepted = useCallback((value: boolean) => setFlag('_termsAccepted', value), [setFlag]);
  const openTerms = useCallback(() => setOpenDialog('terms'), []);
  const openPrivacy = useCallback(() => setOpenDialog('privacy'), []);
  // Shared by both dialogs, since clearing the one value closes whichever is open.
  const closeDialog = useCallback(() => setOpenDialog(null), []);

  // An e-mail status other than "valid" is drawn as invalid, so an empty address is red from the
  // start. The terms message needs both a checked form and an unticked box: it is absent before
  // the first check and goes away as soon as the box is ticked. Terms line and dialogs sit outside
  // the branch, because the terms must be accepted for an existing account as well.
  return (
    <View>
      <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        Account Information
      </Text>

      {state._completingAccount !== null ? (
        <ExistingAccount email={state._completingAccount} />
      ) : (
        <>
          <View style={styles.block} testID="account-email">
            <AccountTextField
              label="Email"
              hint="Enter email"
              value={state._emailController}
              colors={EMAIL_COLORS[feedback.email.status === 'valid' ? 'valid' : 'invalid']}
              onChangeText={set._emailController}
              kind="email"
              name="_emailController"
              testID="account-email-input"
            />
            <MessageLines messages={feedback.email.lines} testID="account-email-messages" />
          </View>

          <View style={styles.block} testID="account-password">
            <AccountTextField
              label="Password"
              hint="Enter password"
              value={state._passwordController}
              colors={secretColors(feedback.password.status)}
              onChangeText={set._passwordController}
              kind="newPassword"
              visible={state._isPasswordVisible}
              onVisibleChange={setPasswordVisible}
              eyeLabels={PASSWORD_EYE}
              name="_passwordController"
              testID="account-password-input"
            />
            {feedback.meter !== null && <PasswordStrength meter={feedback.meter} />}
          </View>

          <View style={styles.block} testID="account-confirmation">
            <AccountTextField
              label="Confirm Password"
              hint="Re-enter your password"
              value={state._confirmPasswordController}
              colors={secretColors(feedback.confirmation.status)}
              onChangeText={set._confirmPasswordController}
              kind="newPassword"
              visible={state._isConfirmPasswordVisible}
              onVisibleChange={setConfirmationVisible}
              eyeLabels={CONFIRMATION_EYE}
              name="_confirmPasswordController"
              testID="account-confirmation-input"
            />
            <MessageLines messages={feedback.confirmation.lines} testID="account-confirmation-messages" />
            {feedback.confirmation.matched && (
              <View style={styles.matchLine} accessibilityLiveRegion="polite">
                <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                  <Icon source="check-circle" size={16} color={FIELD_COLORS.green} />
                </View>
                <Text variant="bodySmall" style={styles.matchText}>
                  {PASSWORDS_MATCH}
                </Text>
              </View>
            )}
          </View>
        </>
      )}

      <AcceptanceLine
        missing={state._stepFormKeys[4].checked && !state._termsAccepted}
        accepted={state._termsAccepted}
        onAcceptedChange={setTermsAccepted}
        onOpenTerms={openTerms}
        onOpenPrivacy={openPrivacy}
      />

      <TermsOfUseDialog visible={openDialog === 'terms'} onClose={closeDialog} />
      <PrivacyPolicyDialog visible={openDialog === 'privacy'} onClose={closeDialog} />
    </View>
  );
}

/** In place of the account fields when the account exists already and only its record is missing. */
function ExistingAccount({ email }: { email: string }) {
  // The address comes from the account being completed, not from the e-mail field, and cannot be
  // edited here.
  return (
    <View style={styles.confirmation} testID="account-confirmation-of-existing">
      <Text variant="bodyLarge" style={styles.confirmationText}>
        Your sign-in account is ready:
      </Text>
      <Text variant="titleMedium" style={styles.confirmationEmail}>
        {email}
      </Text>
      <Text variant="bodyLarge" style={styles.confirmationText}>
        Only your registration is still missing. Press Submit to save it and get your MIRAB ID.
      </Text>
    </View>
  );
}

/**
 * Folds the statuses into two looks. A confirmation that differs stays grey, and the message under
 * it tells what is wrong; only a passing field changes to green.
 */
function secretColors(status: AccountFieldStatus): ToneColors {
  return SECRET_COLORS[status === 'valid' ? 'valid' : 'neutral'];
}

/**
 * Names of the eye button for a screen reader: one while the text is hidden, the other while it
 * shows.
 */
interface EyeLabels {
  show: string;
  hide: string;
}

const PASSWORD_EYE: EyeLabels = { show: 'Show password', hide: 'Hide password' };
/**
 * Worded differently from the password's pair, as both buttons are on screen at once and have to
 * be told apart by name.
 */
const CONFIRMATION_EYE: EyeLabels = { show: 'Show confirmation', hide: 'Hide confirmation' };

/** What the phone may offer to fill in. */
const AUTOFILL = {
  email: { autoComplete: 'email', textContentType: 'emailAddress', keyboardType: 'email-address' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword', keyboardType: 'default' },
} as const;

/**
 * The optional props belong to password fields; the e-mail field leaves them out.
 */
interface AccountTextFieldProps {
  label: string;
  hint: string;
  value: string;
  /**
   * Taken from the constant colour sets above, so the object stays the same until the status
   * changes.
   */
  colors: ToneColors;
  /** Must keep its identity between renders. */
  onChangeText: (text: string) => void;
  /**
   * Picks the row of autofill and keyboard settings. Password and confirmation use the same row.
   */
  kind: keyof typeof AUTOFILL;
  /** For a password: whether its text shows in clear, and the eye button that flips it. */
  visible?: boolean;
  onVisibleChange?: (visible: boolean) => void;
  /**
   * Must come together with the change handler: with only one of the two, the field is drawn as
   * plain text without an eye button.
   */
  eyeLabels?: EyeLabels;
  /** The form control it stands for, so a refused Submit can bring it into view and focus it. */
  name: string;
  testID?: string;
}

function AccountTextFieldView({
  label,
  hint,
  value,
  colors,
  onChangeText,
  kind,
  visible,
  onVisibleChange,
  eyeLabels,
  name,
  testID,
}: AccountTextFieldProps) {
  // The container covers label and input together, while the target is the input itself, which
  // takes the focus.
  const { containerRef, targetRef } = useFocusableField<NativeTextInput>(name);
  // Being a password follows from the two props and not from the kind. The check also tells the
  // compiler that both are present where the eye button is built.
  const secret = onVisibleChange !== undefined && eyeLabels !== undefined;
  const autofill = AUTOFILL[kind];
  // The text is masked for a password unless it is marked visible, so a missing flag counts as
  // hidden; for the e-mail, the first half is false and nothing is masked. Capitals and
  // corrections are off, because either would silently change an address or a password. The
  // button's test name derives from the field's: "account-password-input" gives
  // "account-password-input-eye".
  return (
    <View ref={containerRef}>
      <FieldLabel text={label} color={colors.label} testID={testID} />
      <OutlinedTextInput
        ref={targetRef}
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={FIELD_COLORS.hint}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secret && !visible}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autofill.autoComplete}
        textContentType={autofill.textContentType}
        keyboardType={autofill.keyboardType}
        outlineColor={colors.outline}
        activeOutlineColor={colors.focused}
        textColor={FIELD_COLORS.black}
        fillColor={FIELD_COLORS.fill}
        trailing={
          secret ? (
            <VisibilityToggle
              visible={visible === true}
              onToggle={() => onVisibleChange(!visible)}
              showLabel={eyeLabels.show}
              hideLabel={eyeLabels.hide}
              color={colors.label}
              testID={testID ? `${testID}-eye` : undefined}
            />
          ) : undefined
        }
        testID={testID}
      />
    </View>
  );
}

/** Redrawn only when what it shows changes; the handlers are stable. */
const AccountTextField = memo(AccountTextFieldView);

/** The strength meter with its word, and the four requirement lines under it. */
const PasswordStrength = memo(
  function PasswordStrength({ meter }: { meter: StrengthMeter }) {
    // Shared by bar and word. The comparison at the end of this component looks only at the value
    // and the met flags, so label and colour have to follow from the value: a change in them alone
    // would not be drawn.
    const color = STRENGTH_COLORS[meter.color];
    // The value runs from 0 to 1: 0.75 fills 75% of the track and is announced as 75 together with
    // its word. Only the announced number is rounded, not the width.
    return (
      <View testID="password-strength">
        <View style={styles.meterRow}>
          <View
            style={styles.meterTrack}
            accessibilityRole="progressbar"
            accessibilityLabel="Password strength"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(meter.value * 100), text: meter.label }}
            testID="password-strength-bar"
          >
            <View style={[styles.meterFill, { width: `${meter.value * 100}%`, backgroundColor: color }]} />
          </View>
          <Text style={[styles.meterLabel, { color }]} testID="password-strength-label">
            {meter.label}
          </Text>
        </View>
        {meter.requirements.map((requirement) => (
          <PasswordRequirementLine key={requirement.text} requirement={requirement} />
        ))}
      </View>
    );
  },
  (before, after) =>
    before.meter.value === after.meter.value &&
    before.meter.requirements.every((requirement, index) => requirement.met === after.meter.requirements[index].met),
);

/** `_buildPasswordRequirement`: a green tick or a red cross, and the requirement in the same colour. */
function PasswordRequirementLine({ requirement }: { requirement: PasswordRequirement }) {
  // Colour is not the only sign: the icon and the spoken text change along with it.
  const color = requirement.met ? FIELD_COLORS.green : FIELD_COLORS.red;
  // Read out as one element, for example "At least 8 characters: done". The icon is hidden from
  // screen readers because the label already tells the result.
  return (
    <View
      style={styles.requirement}
      accessible
      accessibilityLabel={`${requirement.text}: ${requirement.met ? 'done' : 'not yet'}`}
      testID={requirement.met ? 'requirement-met' : 'requirement-unmet'}
    >
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Icon source={requirement.met ? 'check-circle-outline' : 'close-circle-outline'} size={20} color={color} />
      </View>
      <Text style={[styles.requirementText, { color }]}>{requirement.text}</Text>
    </View>
  );
}

interface AcceptanceLineProps {
  /** Submit was refused for the unticked box: a line under it says so. */
  missing: boolean;
  /**
   * The box holds no state of its own: it shows this value and asks for the opposite when pressed.
   */
  accepted: boolean;
  onAcceptedChange: (accepted: boolean) => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}

/** The terms box with its sentence; the two links open the texts without ticking the box. */
const AcceptanceLine = memo(function AcceptanceLine({
  missing,
  accepted,
  onAcceptedChange,
  onOpenTerms,
  onOpenPrivacy,
}: AcceptanceLineProps) {
  // Registered under the name of its flag, so a refused Submit can bring the box into view like a
  // text field. The container includes the message line, while the target is the box alone.
  const { containerRef, targetRef } = useFocusableField<View>('_termsAccepted');
  // The links stand beside the checkbox and not inside it, which is why pressing one cannot tick
  // the box. The box is labelled with the full sentence, since the visible one is split into four
  // texts. The blanks at the ends of the plain pieces separate them from the links.
  return (
    <View ref={containerRef} style={styles.block}>
      <View style={styles.acceptance}>
        <View ref={targetRef}>
          <ToggleControl
            kind="checkbox"
            checked={accepted}
            onPress={() => onAcceptedChange(!accepted)}
            accessibilityLabel={TERMS_ACCEPTANCE}
            testID="terms-checkbox"
          />
        </View>
        <View style={styles.sentence} testID="terms-sentence">
          <Text style={styles.sentenceText}>By continuing, you agree to TALUMA </Text>
          <TextLink text="terms of service" onPress={onOpenTerms} />
          <Text style={styles.sentenceText}> and </Text>
          <TextLink text="privacy policy." onPress={onOpenPrivacy} />
        </View>
      </View>
      <MessageLines messages={missing ? TERMS_MISSING_LINES : undefined} testID="terms-messages" />
    </View>
  );
});

/**
 * One frozen array for all renders, so the message component is not handed a new list each time.
 */
const TERMS_MISSING_LINES: readonly string[] = Object.freeze([TERMS_NOT_ACCEPTED]);

/**
 * A pressable of its own and not nested text, so that it can have a minimum height to touch. The
 * full stop after "privacy policy" is part of the link and therefore of its spoken name.
 */
function TextLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={text} style={styles.link}>
      <Text style={[styles.sentenceText, styles.linkText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The track takes the width left over by the strength word, and its hidden overflow clips the fill
 * to the rounded ends. The sentence wraps between its pieces, so a link moves to the next row as a
 * block. The requirement text has a line height of 20 to match the icon beside it.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', textAlign: 'left', marginBottom: 16 },
  block: { marginBottom: 12 },
  confirmation: { gap: 8, marginBottom: 16 },
  confirmationText: { color: FIELD_COLORS.black },
  confirmationEmail: { color: FIELD_COLORS.black, fontWeight: 'bold' },
  matchLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2, paddingHorizontal: 4 },
  matchText: { color: FIELD_COLORS.green, fontSize: MIN_FONT_SIZE },
  meterRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 4 },
  meterTrack: { flex: 1, height: 5, borderRadius: 4, backgroundColor: METER_TRACK, overflow: 'hidden', marginRight: 8 },
  meterFill: { height: 5, borderRadius: 4 },
  meterLabel: { fontSize: MIN_FONT_SIZE, fontWeight: 'bold' },
  requirement: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  requirementText: { flex: 1, fontSize: MIN_FONT_SIZE, lineHeight: 20, marginLeft: 8 },
  acceptance: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  sentence: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  sentenceText: { fontSize: 15, color: FIELD_COLORS.black },
  link: { minHeight: MIN_TARGET, justifyContent: 'center' },
  linkText: { color: LINK_BLUE, textDecorationLine: 'underline' },
});
