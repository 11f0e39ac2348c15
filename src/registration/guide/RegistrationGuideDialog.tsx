import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MIN_TARGET, palette, SECONDARY_GREEN } from '../../shell/theme';
import { ZoomableImage } from '../../ui/ZoomableImage';
import {
  createGuideState,
  GUIDE_TICK_MS,
  type GuideAction,
  guideButton,
  guideReducer,
  type GuideImage,
  isLastPage,
  type RegistrationGuideDialogState,
} from './guideState';

/** The guide's pictures; expo-image animates the GIFs on every platform. */
const GUIDE_IMAGE_SOURCES: Record<GuideImage, number> = {
  'assets/img/pg1.png': require('../../../assets/img/pg1.png'),
  'assets/img/id.gif': require('../../../assets/img/id.gif'),
  'assets/img/man.gif': require('../../../assets/img/man.gif'),
  'assets/img/guide.png': require('../../../assets/img/guide.png'),
};

/** What each picture shows, for those who cannot see it. */
export const GUIDE_IMAGE_DESCRIPTIONS: Record<GuideImage, string> = {
  'assets/img/pg1.png': 'A phone showing the form: the required fields are outlined in red and marked with a red star',
  'assets/img/id.gif': 'A phone camera taking a picture of an ID card',
  'assets/img/man.gif': 'A senior citizen at his phone, with a password typed once and a second field to type it again',
  'assets/img/guide.png': 'A phone showing the form with every field ticked green, and a finger pressing Register',
};

/** The button's label while it waits: readable on white (6.2:1), lighter than the green. */
const WAIT_GREY = palette.greyText;

/**
 * The guide's state and its one-second timer. `_startTimer` begins the shown
 * page's wait; the timer stops itself when the wait is over and is cancelled
 * when the guide goes away, so nothing changes after it has closed.
 */
function useRegistrationGuideDialogState() {
  const [state, setState] = useState(createGuideState);
  // The state as of the latest change, drawn or not: a tick must see the
  // previous tick's effect even if no frame came in between.
  const current = useRef<RegistrationGuideDialogState>(state);
  const _timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const dispatch = useCallback((action: GuideAction) => {
    current.current = guideReducer(current.current, action);
    setState(current.current);
  }, []);

  const cancelTimer = useCallback(() => {
    if (_timer.current !== null) {
      clearInterval(_timer.current);
      _timer.current = null;
    }
  }, []);

  const _startTimer = useCallback(() => {
    dispatch({ type: 'waitStarted' });
    cancelTimer();
    _timer.current = setInterval(() => {
      dispatch({ type: 'ticked' });
      if (current.current._canProceed) cancelTimer();
    }, GUIDE_TICK_MS);
  }, [dispatch, cancelTimer]);

  useEffect(() => {
    _startTimer();
    return cancelTimer;
  }, [_startTimer, cancelTimer]);

  const _next = useCallback(() => {
    const before = current.current;
    if (!before._canProceed || isLastPage(before)) return;
    dispatch({ type: 'nextPressed' });
    _startTimer();
  }, [dispatch, _startTimer]);

  return { state, _next };
}

export interface RegistrationGuideDialogProps {
  /** Closes the guide ("Done" on the last page). */
  onClose: () => void;
}

/**
 * The guide's box: the shown page's text and picture, and the button that
 * leads on. Where it is shown (over the registration form or as a page of
 * its own) is up to the caller, see showRegistrationGuide.tsx.
 */
export function RegistrationGuideDialog({ onClose }: RegistrationGuideDialogProps) {
  const { state, _next } = useRegistrationGuideDialogState();
  const [fullScreenImage, setFullScreenImage] = useState<GuideImage | null>(null);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const page = state._guidePages[state._currentIndex];
  const button = guideButton(state);

  function _showFullScreenImage(image: GuideImage) {
    setFullScreenImage(image);
  }

  return (
    <View
      style={[
        styles.dialog,
        {
          width: (width - insets.left - insets.right) * 0.85,
          height: (height - insets.top - insets.bottom) * 0.9,
        },
      ]}
      testID="registration-guide"
      accessibilityViewIsModal
      aria-label="Registration guide"
    >
      {page.text !== undefined && <Text style={styles.text}>{page.text}</Text>}
      <Pressable
        style={styles.imageBox}
        onPress={() => _showFullScreenImage(page.image)}
        accessibilityRole="button"
        accessibilityLabel={`Enlarge picture: ${GUIDE_IMAGE_DESCRIPTIONS[page.image]}`}
        testID="guide-image"
      >
        {/* The button names the picture and what it shows. */}
        <View style={styles.image} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Image source={GUIDE_IMAGE_SOURCES[page.image]} contentFit="contain" style={styles.image} />
        </View>
      </Pressable>
      <View style={styles.actions}>
        <Button
          mode="text"
          disabled={!button.enabled}
          onPress={button.kind === 'done' ? onClose : _next}
          contentStyle={styles.buttonContent}
          labelStyle={[styles.buttonLabel, { color: button.enabled ? SECONDARY_GREEN : WAIT_GREY }]}
        >
          {button.label}
        </Button>
      </View>
      {fullScreenImage !== null && (
        <FullScreenImage image={fullScreenImage} onClose={() => setFullScreenImage(null)} />
      )}
    </View>
  );
}

/**
 * A picture over everything, scaled to fit, that can be pinched to zoom and
 * dragged. A tap on the picture, beside it, on the close button, or the back
 * action closes it again.
 */
function FullScreenImage({ image, onClose }: { image: GuideImage; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label="Enlarged picture"
      testID="full-screen-image"
    >
      <GestureHandlerRootView style={styles.fill}>
        {/* Not a control of its own (no focus stop, hidden from screen readers): Escape or the close button. */}
        <View
          style={[StyleSheet.absoluteFill, styles.viewerBackdrop]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="full-screen-backdrop"
        />
        <ZoomableImage
          source={GUIDE_IMAGE_SOURCES[image]}
          onTap={onClose}
          tapTestID="full-screen-image-tap"
          accessibilityLabel={GUIDE_IMAGE_DESCRIPTIONS[image]}
        />
        <IconButton
          icon="close"
          mode="contained"
          size={28}
          containerColor={palette.white}
          iconColor={palette.black}
          style={[styles.viewerClose, { top: insets.top + 8, right: insets.right + 8 }]}
          onPress={onClose}
          accessibilityLabel="Close picture"
        />
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, borderRadius: 20, padding: 12, overflow: 'hidden' },
  text: { fontWeight: 'bold', fontSize: 17, textAlign: 'center', color: palette.black, marginVertical: 10 },
  imageBox: { flex: 1, minHeight: 0 },
  image: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  buttonContent: { minHeight: MIN_TARGET, paddingHorizontal: 8 },
  buttonLabel: { fontWeight: 'bold', fontSize: 17 },
  fill: { flex: 1 },
  viewerBackdrop: { backgroundColor: palette.scrim },
  viewerClose: { position: 'absolute', margin: 0, width: MIN_TARGET, height: MIN_TARGET },
});
