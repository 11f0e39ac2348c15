import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState, type ComponentType, type Dispatch, type RefObject } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Appbar, Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { getBackend } from '../backend/current';
import { FirebaseAuthService } from '../citizens/FirebaseAuthService';
import { showAppSnackbar } from '../shell/AppSnackbarHost';
import { useSvgId } from '../shell/svgId';
import { MIN_TARGET, palette } from '../shell/theme';
import { WrapButton } from '../ui/WrapButton';
import { DarkSnackbar } from './DarkSnackbar';
import { RegistrationGuide, useRegistrationGuide } from './guide/showRegistrationGuide';
import { decideForwardMove, type FormField } from './rules/forwardMove';
import {
  LAST_STEP,
  registrationStateFor,
  type RegistrationAction,
  type RegistrationPageState,
  type StepIndex,
} from './state/registrationState';
import { createRegistrationStore, type RegistrationStore, useRegistrationSlice } from './state/registrationStore';
import { registrationDetailsFrom } from './state/submission';
import { AccountStep } from './steps/AccountStep';
import { DocumentsStep } from './steps/DocumentsStep';
import { FamilyCompositionStep } from './steps/FamilyCompositionStep';
import { GuardianInformationStep } from './steps/GuardianInformationStep';
import {
  createFieldFocusRegistry,
  type FieldFocusRegistry,
  FieldFocusProvider,
  revealField,
} from './steps/fields/fieldFocus';
import { PersonalInformationStep } from './steps/PersonalInformationStep';

// The white title and the button labels reach 4.5:1 on these; the fill 3:1 on its track.
const APP_BAR_GREEN = palette.green;
const TRACK_GREY = palette.greyDivider;
const FILL_GREEN = palette.green;
const FILL_LIGHT_GREEN = palette.greenMid;
const BACK_GREY = palette.greyButton;
const NEXT_BLUE = palette.blue;
const SUBMIT_GREEN = palette.green;

const PROGRESS_MS = 500;
const SCROLL_TO_TOP_MS = 300;
const SNACKBAR_MS = 4000;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

export const REGISTRATION_SUCCESSFUL = 'Registration successful!';

interface StepProps {
  state: RegistrationPageState;
  dispatch: Dispatch<RegistrationAction>;
}

/** The body of each step, by `_currentStep`. */
const STEP_BODIES: Record<StepIndex, ComponentType<StepProps>> = {
  0: PersonalInformationStep,
  1: GuardianInformationStep,
  2: FamilyCompositionStep,
  3: DocumentsStep,
  4: AccountStep,
};

/** A message at the bottom of the page: refusals dark, other news in the default style. */
interface PageMessage {
  text: string;
  dark: boolean;
  serial: number;
}

/**
 * The five-step registration form. It keeps every value while it is open,
 * lets the user leave a step only when the step's check passes, and hands
 * everything to the registration service on Submit.
 */
export function RegistrationPageWidget() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const guide = useRegistrationGuide();
  // Signed in already: the account exists without its record, and this page finishes it.
  const [store] = useState(() =>
    createRegistrationStore(registrationStateFor(getBackend().auth.currentUser?.email ?? null)),
  );
  const { dispatch } = store;
  // The page itself follows the step and the loading flag only; the step body reads the rest.
  const currentStep = useRegistrationSlice(store, selectStep);
  const totalSteps = useRegistrationSlice(store, selectTotalSteps);
  const isLoading = useRegistrationSlice(store, selectLoading);
  const [message, setMessage] = useState<PageMessage | null>(null);

  // Answers of the service that arrive after the page was left are dropped.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const showMessage = useCallback((text: string, dark: boolean) => {
    setMessage((before) => ({ text, dark, serial: (before?.serial ?? 0) + 1 }));
  }, []);

  // Scrolling: the position is followed so that `_scrollToTop` can start from it.
  const scrollRef = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);
  const scrollAnimation = useRef<Animated.CompositeAnimation | null>(null);
  const scrollAfterAdvance = useRef(false);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  /** Moves the step body to its top in 300 ms, easing out. */
  const _scrollToTop = useCallback(() => {
    scrollAnimation.current?.stop();
    const position = new Animated.Value(scrollOffset.current);
    const listener = position.addListener(({ value }) => scrollRef.current?.scrollTo({ y: value, animated: false }));
    const animation = Animated.timing(position, {
      toValue: 0,
      duration: SCROLL_TO_TOP_MS,
      easing: EASE_OUT,
      useNativeDriver: false,
    });
    scrollAnimation.current = animation;
    animation.start(() => {
      position.removeListener(listener);
      scrollRef.current?.scrollTo({ y: 0, animated: false });
      if (scrollAnimation.current === animation) scrollAnimation.current = null;
    });
  }, []);

  useEffect(() => () => scrollAnimation.current?.stop(), []);

  // After a forward step the new body is drawn first, then the page scrolls up.
  useEffect(() => {
    if (!scrollAfterAdvance.current) return;
    scrollAfterAdvance.current = false;
    _scrollToTop();
  }, [currentStep, _scrollToTop]);

  // A refused step brings its first failing control into view and focuses it, once the
  // messages the refusal turned on are drawn (they move the controls below them).
  const [fieldRegistry] = useState(createFieldFocusRegistry);
  const contentRef = useRef<View>(null);
  const [focusRequest, setFocusRequest] = useState<{ field: FormField; serial: number } | null>(null);
  useEffect(() => {
    if (!focusRequest) return;
    const field = fieldRegistry.get(focusRequest.field);
    if (!field) return;
    scrollAnimation.current?.stop();
    revealField(field, contentRef.current, (y) => scrollRef.current?.scrollTo({ y, animated: true }));
  }, [focusRequest, fieldRegistry]);
  const focusField = useCallback((field: FormField | null) => {
    if (field !== null) setFocusRequest((before) => ({ field, serial: (before?.serial ?? 0) + 1 }));
  }, []);

  // Set at once on Submit, before the spinner is drawn, so a quick second tap starts nothing.
  const registering = useRef(false);

  const _registerUser = useCallback(
    async (values: RegistrationPageState) => {
      if (registering.current) return;
      registering.current = true;
      dispatch({ type: 'loadingStarted' });
      // The spinner replaces the scroll area; it comes back at its top.
      scrollOffset.current = 0;
      let account;
      try {
        const service = new FirebaseAuthService();
        const details = registrationDetailsFrom(values);
        account =
          values._completingAccount !== null
            ? await service.completeRegistration(details)
            : await service.registerUser(details);
      } catch (error) {
        registering.current = false;
        if (!shown.current) return;
        dispatch({ type: 'loadingEnded' });
        showMessage(`Error: ${String(error)}`, false);
        return;
      }
      registering.current = false;
      if (!shown.current) return;
      if (account) {
        // The home takes the page's place; the spinner stays until it does.
        if (!showAppSnackbar(REGISTRATION_SUCCESSFUL)) showMessage(REGISTRATION_SUCCESSFUL, false);
        router.replace('/home');
        return;
      }
      dispatch({ type: 'loadingEnded' });
    },
    [router, showMessage, dispatch],
  );

  /** Next on steps 1 to 4, Submit on step 5. */
  const _moveToNextStep = useCallback(() => {
    const current = store.getState();
    if (current._isLoading) return;
    const move = decideForwardMove(current);
    switch (move.kind) {
      case 'advance':
        scrollAfterAdvance.current = true;
        dispatch({ type: 'advanced' });
        return;
      case 'stay':
        dispatch({ type: 'stepFormChecked', step: move.checkedForm });
        focusField(move.focus);
        return;
      case 'refuse':
        dispatch({ type: 'stepFormChecked', step: move.checkedForm });
        showMessage(move.message, true);
        focusField(move.focus);
        return;
      case 'submit':
        void _registerUser(current);
        return;
    }
  }, [store, dispatch, _registerUser, showMessage, focusField]);

  /** Back: the previous step, keeping everything entered and the scroll position. */
  const _onStepCancel = useCallback(() => dispatch({ type: 'steppedBack' }), [dispatch]);

  /** Leaves the registration, from any step; what was entered is dropped. */
  const closePage = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/login');
  }, [router]);

  const dismissMessage = useCallback(() => setMessage(null), []);

  return (
    <View style={styles.screen} testID="registration-page">
      <PageFrame
        step={currentStep}
        totalSteps={totalSteps}
        isLoading={isLoading}
        store={store}
        topInset={insets.top}
        bottomInset={insets.bottom}
        scrollRef={scrollRef}
        contentRef={contentRef}
        onScroll={onScroll}
        fieldRegistry={fieldRegistry}
        onClose={closePage}
        onOpenGuide={guide.openRegistrationGuidePage}
        onBack={_onStepCancel}
        onNext={_moveToNextStep}
      />
      <PageSnackbar message={message} onDismiss={dismissMessage} />
      <RegistrationGuide {...guide.guideProps} />
    </View>
  );
}

const selectStep = (state: RegistrationPageState) => state._currentStep;
const selectTotalSteps = (state: RegistrationPageState) => state._totalSteps;
const selectLoading = (state: RegistrationPageState) => state._isLoading;
const selectWhole = (state: RegistrationPageState) => state;

interface PageFrameProps {
  step: StepIndex;
  totalSteps: number;
  isLoading: boolean;
  store: RegistrationStore;
  topInset: number;
  bottomInset: number;
  scrollRef: RefObject<ScrollView | null>;
  contentRef: RefObject<View | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  fieldRegistry: FieldFocusRegistry;
  onClose: () => void;
  onOpenGuide: () => void;
  onBack: () => void;
  onNext: () => void;
}

/**
 * The app bar and the step area: everything of the page but the step body's
 * content, the snack bar and the guide. Its props change with the step and
 * the loading flag only, so typing leaves it alone.
 */
const PageFrame = memo(function PageFrame({
  step,
  totalSteps,
  isLoading,
  store,
  topInset,
  bottomInset,
  scrollRef,
  contentRef,
  onScroll,
  fieldRegistry,
  onClose,
  onOpenGuide,
  onBack,
  onNext,
}: PageFrameProps) {
  return (
    <>
      <Appbar.Header mode="center-aligned" style={styles.appBar} statusBarHeight={topInset}>
        <Appbar.Action
          icon="arrow-left"
          color={palette.white}
          onPress={onClose}
          accessibilityLabel="Leave registration"
          accessibilityHint="What was entered is not kept"
          style={styles.barButton}
        />
        {/* A title of its own: the bar's default one keeps to one line and cuts enlarged text. */}
        <Appbar.Content
          title={
            <Text variant="titleLarge" style={styles.appBarTitle} accessibilityRole="header">
              Registration
            </Text>
          }
        />
        <Appbar.Action
          icon="alert-circle-outline"
          color={palette.white}
          accessibilityLabel="Registration guide"
          onPress={onOpenGuide}
          style={styles.barButton}
        />
      </Appbar.Header>

      {isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={APP_BAR_GREEN} accessibilityLabel="Registering" />
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ProgressRow step={step} totalSteps={totalSteps} />
          <ScrollView
            ref={scrollRef}
            style={styles.scroll}
            contentContainerStyle={{ paddingBottom: bottomInset + 16 }}
            onScroll={onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            testID="registration-scroll"
          >
            <View ref={contentRef}>
              <FieldFocusProvider value={fieldRegistry}>
                <CurrentStepBody store={store} />
              </FieldFocusProvider>
            </View>
            <ButtonRow step={step} onBack={onBack} onNext={onNext} />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </>
  );
});

/** The body of the step shown, on the latest page state: the one part of the page a key press redraws. */
function CurrentStepBody({ store }: { store: RegistrationStore }) {
  const state = useRegistrationSlice(store, selectWhole);
  const StepBody = STEP_BODIES[state._currentStep];
  return <StepBody state={state} dispatch={store.dispatch} />;
}

/** The page's messages: a refusal in the dark bar, other news in the default one. */
const PageSnackbar = memo(function PageSnackbar({
  message,
  onDismiss,
}: {
  message: PageMessage | null;
  onDismiss: () => void;
}) {
  return message?.dark ? (
    <DarkSnackbar key={message.serial} text={message.text} onDismiss={onDismiss} />
  ) : (
    <Snackbar key={message?.serial ?? 0} visible={message !== null} onDismiss={onDismiss} duration={SNACKBAR_MS}>
      {message?.text ?? ''}
    </Snackbar>
  );
});

/** The text that names the step for assistive technology. */
export function stepText(shownStep: number, totalSteps: number): string {
  return `Step ${shownStep} of ${totalSteps}`;
}

/**
 * The progress bar, a gap of 10 and the step counter "n/5". Assistive
 * technology reads the bar as "Registration progress", step n of 5.
 */
const ProgressRow = memo(function ProgressRow({ step, totalSteps }: { step: StepIndex; totalSteps: number }) {
  const shownStep = step + 1;
  return (
    <View style={styles.progressRow}>
      <View
        style={styles.progressBar}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Registration progress"
        accessibilityValue={{ min: 0, max: totalSteps, now: shownStep, text: stepText(shownStep, totalSteps) }}
        aria-valuemin={0}
        aria-valuemax={totalSteps}
        aria-valuenow={shownStep}
        aria-valuetext={stepText(shownStep, totalSteps)}
        testID="registration-progress"
      >
        {_buildRunningLightProgressBar(shownStep / totalSteps)}
      </View>
      <Text style={styles.counter}>
        {`${shownStep}/${totalSteps}`}
      </Text>
    </View>
  );
});

function _buildRunningLightProgressBar(progress: number) {
  return <RunningLightProgressBar progress={progress} />;
}

/**
 * A grey track with a green fill that runs to `progress` (0 to 1) in 500 ms,
 * easing in and out: from 0 when first shown, afterwards from wherever it
 * is at the moment the target changes.
 */
const RunningLightProgressBar = memo(function RunningLightProgressBar({ progress }: { progress: number }) {
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: progress,
      duration: PROGRESS_MS,
      easing: EASE_IN_OUT,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, value]);

  // Its own gradient id: another copy of the page (one beneath this one in the browser) keeps its own.
  const gradientId = useSvgId('registrationProgressFill');

  const width = value.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  return (
    <View style={styles.track} testID="registration-progress-track">
      <Animated.View style={[styles.fill, { width }]} testID="registration-progress-fill">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={FILL_GREEN} />
              <Stop offset="1" stopColor={FILL_LIGHT_GREEN} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    </View>
  );
});

interface ButtonRowProps {
  step: StepIndex;
  onBack: () => void;
  onNext: () => void;
}

/** Back at the left from step 2 on; Next (steps 1 to 4) or Submit (step 5) at the right. */
const ButtonRow = memo(function ButtonRow({ step, onBack, onNext }: ButtonRowProps) {
  const last = step === LAST_STEP;
  return (
    <View style={styles.buttonRow}>
      {step > 0 ? (
        <WrapButton
          onPress={onBack}
          // Named apart from the bar's arrow, which leaves the registration; the name starts with the word on screen.
          accessibilityLabel="Back to previous step"
          accessibilityHint="Keeps what was entered"
          color={BACK_GREY}
          textColor={palette.black}
          style={styles.stepButton}
          labelStyle={styles.stepLabel}
          testID="previous-step"
        >
          Back
        </WrapButton>
      ) : (
        <View />
      )}
      <WrapButton
        onPress={onNext}
        color={last ? SUBMIT_GREEN : NEXT_BLUE}
        textColor={palette.white}
        style={styles.stepButton}
        labelStyle={styles.stepLabel}
        testID={last ? 'submit' : 'next-step'}
      >
        {last ? 'Submit' : 'Next'}
      </WrapButton>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  appBar: { backgroundColor: APP_BAR_GREEN },
  appBarTitle: { color: palette.white, fontWeight: 'bold', textAlign: 'center' },
  barButton: { width: MIN_TARGET, height: MIN_TARGET, margin: 0 },
  stepButton: { borderRadius: 8, flexShrink: 1 },
  stepLabel: { fontWeight: '500', lineHeight: 22, letterSpacing: 0 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingTop: 16, paddingHorizontal: 16 },
  scroll: { flex: 1 },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  progressBar: { flex: 1, marginRight: 10 },
  track: { height: 6, borderRadius: 4, backgroundColor: TRACK_GREY, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 4, overflow: 'hidden' },
  counter: { fontWeight: 'bold', fontSize: 14, color: palette.black },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
  },
});
