/**
 * How the registration page shows its guide.
 *
 * The page takes the hook once and mounts the guide anywhere in its tree:
 *
 *   import { RegistrationGuide, useRegistrationGuide } from '../guide/showRegistrationGuide';
 *
 *   const guide = useRegistrationGuide();
 *   ...
 *   <Appbar.Action
 *     icon="alert-circle-outline"
 *     accessibilityLabel="Registration guide"
 *     onPress={guide.openRegistrationGuidePage}
 *   />
 *   ...
 *   <RegistrationGuide {...guide.guideProps} />
 *
 * The hook opens the guide as a dialog over the page right after the page's
 * first frame, once per opening of the page (`showRegistrationGuide` does it
 * again on demand). `openRegistrationGuidePage` opens a fresh guide as a
 * full-screen page instead, for the information button. Each opening starts
 * at page 1 with its own wait; "Done" on the last page and the back action
 * close it.
 *
 * `<RegistrationGuide visible onClose={...} variant="dialog" | "page" />`
 * can also be driven directly by state of the caller's own.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, View } from 'react-native';

import { palette } from '../../shell/theme';
import { RegistrationGuideDialog } from './RegistrationGuideDialog';

export type RegistrationGuideVariant = 'dialog' | 'page';

export interface RegistrationGuideProps {
  visible: boolean;
  /** Called when the guide closes itself: "Done", or the back action. */
  onClose: () => void;
  /** Over the page with a dimmed barrier (default), or as a page of its own. */
  variant?: RegistrationGuideVariant;
}

/** The dimmed barrier between the guide and the page below. */
export const GUIDE_BARRIER_COLOR = palette.scrim;
const OPENING_MS = 350;

/** The guide over the current screen, or as a full-screen page; redrawn only when one of its props changes. */
export const RegistrationGuide = memo(function RegistrationGuide({
  visible,
  onClose,
  variant = 'dialog',
}: RegistrationGuideProps) {
  if (!visible) return null;
  return variant === 'page' ? <GuidePage onClose={onClose} /> : <GuideOverlay onClose={onClose} />;
});

/**
 * Over the screen below, behind a barrier that a tap does not close; the
 * guide grows from nothing to full size, overshooting slightly.
 */
function GuideOverlay({ onClose }: { onClose: () => void }) {
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const opening = Animated.timing(scale, {
      toValue: 1,
      duration: OPENING_MS,
      easing: Easing.out(Easing.back(1.7)),
      useNativeDriver: Platform.OS !== 'web',
    });
    opening.start();
    return () => opening.stop();
  }, [scale]);

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label="Registration guide"
      testID="registration-guide-overlay"
    >
      <View style={[styles.centre, { backgroundColor: GUIDE_BARRIER_COLOR }]} testID="registration-guide-barrier">
        <Animated.View style={{ transform: [{ scale }] }}>
          <RegistrationGuideDialog onClose={onClose} />
        </Animated.View>
      </View>
    </Modal>
  );
}

/** The guide as an ordinary page of its own, covering the screen. */
function GuidePage({ onClose }: { onClose: () => void }) {
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label="Registration guide"
      testID="registration-guide-page"
    >
      <View style={[styles.centre, styles.page]}>
        <RegistrationGuideDialog onClose={onClose} />
      </View>
    </Modal>
  );
}

/**
 * The registration page's handle on its guide: shows it as a dialog after
 * the page's first frame and whenever asked, or as a page of its own.
 */
export function useRegistrationGuide() {
  const [shown, setShown] = useState<RegistrationGuideVariant | null>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown('dialog'));
    return () => cancelAnimationFrame(frame);
  }, []);

  const showRegistrationGuide = useCallback(() => setShown('dialog'), []);
  const openRegistrationGuidePage = useCallback(() => setShown('page'), []);
  const closeRegistrationGuide = useCallback(() => setShown(null), []);

  const guideProps: RegistrationGuideProps = {
    visible: shown !== null,
    variant: shown ?? 'dialog',
    onClose: closeRegistrationGuide,
  };
  return { guideProps, showRegistrationGuide, openRegistrationGuidePage, closeRegistrationGuide };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // About the grey of the page seen through the barrier.
  page: { backgroundColor: palette.greyOutline },
});
