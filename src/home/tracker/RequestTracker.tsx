/*
 * Shows the Tracker tab and runs its lookups. Typing goes through the reducer into the field's
 * text; a tap on the button or the keyboard's search key hands that text to `planTracking`, which
 * either answers at once or names an ID to look up. Whatever the outcome, it comes back as one
 * line through the reducer, and the line's own text decides its colour. Two refs, one for being
 * mounted and one for the latest tap, decide whether an answer may still be shown.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text, TextInput } from 'react-native-paper';

import { getBackend } from '../../backend/current';
import { MIRAB_IDS } from '../../citizens/FirebaseAuthService';
import { palette } from '../../shell/theme';
import { decorativeIcon } from '../../ui/DecorativeIcon';
import { TabAppBar } from '../shell/TabAppBar';
import { WrapButton } from '../../ui/WrapButton';
import {
  ERROR_LINE,
  initialRequestTrackerState,
  isGoodNews,
  lookupLine,
  planTracking,
  requestTrackerReducer,
} from './trackerState';

/**
 * Made once outside the component, so each render passes the field the same icon.
 */
const SEARCH_ICON = decorativeIcon('magnify');

/**
 * The Tracker tab: tells whether a MIRAB ID belongs to a registered member.
 * It asks the store only whether the ID is reserved; nothing else of any
 * record is read.
 */
export function RequestTracker() {
  const [state, dispatch] = useReducer(requestTrackerReducer, initialRequestTrackerState);
  // The store is taken when the tab first renders; a backend installed later is not picked up by a
  // tab already mounted.
  const _store = useMemo(() => getBackend().store, []);
  const shown = useRef(true);
  // Each tap takes a number; only the answer to the latest tap is shown, so a
  // slow answer for an ID typed earlier never replaces the newer one.
  const lastTap = useRef(0);

  // Setting the ref to true again matters where React runs an effect, its cleanup and the effect
  // once more, as Strict Mode does in development. Without it the ref would stay false and no
  // answer would be shown.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  async function _trackRequest() {
    // The number is taken before the plan is made, so an immediate answer also outdates a lookup
    // still under way. If tap 1 waits for the store and tap 2 finds an empty field, the request
    // for an ID stays when tap 1's answer arrives, since 1 is no longer the latest.
    const tap = ++lastTap.current;
    // Reads refs and not state, because this closure may run long after the render that created
    // it.
    const answer = (line: string) => {
      if (shown.current && tap === lastTap.current) dispatch({ type: 'answered', line });
    };

    const plan = planTracking(state._idController);
    if (plan.kind === 'answer') {
      answer(plan.line);
      return;
    }
    try {
      // The ID is itself the document's name, so its existence is the whole answer and the
      // contents are never looked at.
      const reservation = await _store.getDocument(MIRAB_IDS, plan.id);
      answer(lookupLine(reservation.exists));
    } catch (error) {
      // A lookup that fails is logged in development even when its answer is outdated and not
      // shown.
      if (__DEV__) console.warn('Tracking a MIRAB ID failed', error);
      answer(ERROR_LINE);
    }
  }

  // Null until the first answer, which keeps the line out of the screen altogether.
  const result = state._trackingResult;

  return (
    <View style={styles.screen} testID="request-tracker">
      <TabAppBar title="Request Tracker" />

      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Card mode="elevated" elevation={3} style={styles.card} contentStyle={styles.cardContent}>
            <Text style={styles.heading} accessibilityRole="header">
              Track Your Request
            </Text>
            <Text style={styles.intro}>Enter your MIRAB ID to track your request status.</Text>

            <TextInput
              mode="flat"
              label="MIRAB ID"
              accessibilityLabel="MIRAB ID"
              value={state._idController}
              onChangeText={(text) => dispatch({ type: 'idChanged', text })}
              keyboardType="number-pad"
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
              onSubmitEditing={_trackRequest}
              left={<TextInput.Icon icon={SEARCH_ICON} accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden tabIndex={-1} />}
              underlineColor="transparent"
              activeUnderlineColor="transparent"
              textColor={palette.black}
              style={styles.field}
            />

            <WrapButton mode="contained" color={palette.green} onPress={_trackRequest} style={styles.button}>
              Track Request
            </WrapButton>

            {result !== null && (
              <Text
                style={[styles.result, { color: isGoodNews(result) ? palette.green : palette.error }]}
                accessibilityLiveRegion="polite"
                testID="tracking-result"
              >
                {result}
              </Text>
            )}
          </Card>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `screen` styles both the outer view and the keyboard-avoiding view, so each fills the space it
 * has. In `field` the top corners are set as well because a radius for one corner wins over the
 * general `borderRadius`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.greyLight },
  body: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: { borderRadius: 15, backgroundColor: palette.white, minHeight: 300 },
  cardContent: { padding: 20, gap: 16 },
  heading: { fontSize: 20, fontWeight: 'bold', color: palette.black, textAlign: 'center' },
  intro: { fontSize: 14, color: palette.greyText, textAlign: 'center' },
  field: {
    backgroundColor: palette.greyLight,
    borderRadius: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  button: { borderRadius: 12 },
  result: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
