/*
 * Lets the user draw or pick a signature and shows the result in a box. A reducer holds the
 * picture, the pick under way, its error and the open dialog, while the strokes live outside it in
 * one SignaturePadController. SignatureScreen owns both and hands the controller to the inline pad
 * and the drawing dialog, so either pad works on the same strokes. A picked image reaches the
 * reducer as an outcome from _pick, a drawing as PNG bytes from _export, and both check that the
 * panel is still mounted first. SignatureBox turns the resulting state into a spinner, a preview
 * or text.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ActivityIndicator, Button, Dialog, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MIN_TARGET, palette, SECONDARY_GREEN } from '../../shell/theme';
import { AppDialog } from '../../ui/AppDialog';
import { pngDataUri } from './base64';
import { ChoiceDialog } from './ChoiceDialog';
import { createDeviceImagePicker, type DeviceImagePicker, type ImageSource } from './devicePicker';
import { PanelHeading, PanelMessage, panelStyles, REQUIRED_RED } from './panelParts';
import { SignaturePad } from './SignaturePad';
import { SignaturePadController } from './signaturePadController';
import {
  createSignatureState,
  type SignatureScreenState,
  showsInlinePad,
  signatureBoxContent,
  signatureReducer,
} from './signatureState';
import { useCurrentReducer } from './useCurrentReducer';

const INLINE_PAD_HEIGHT = 200;
const DIALOG_PAD_HEIGHT = 300;

/**
 * The e-signature panel: a signature drawn on the pad (here or in a larger
 * dialog) or photographed, shown as a small preview; tapping the preview
 * starts over. The signature stays in the panel and goes when it goes.
 */
export function SignatureScreen() {
  const [state, dispatch, current] = useCurrentReducer(signatureReducer, createSignatureState);
  // Both services are made in a state initializer, so they are built on mount and kept; a new
  // controller on each render would lose the strokes.
  const [_picker] = useState<DeviceImagePicker>(createDeviceImagePicker);
  const [_padController] = useState(() => new SignaturePadController());
  // Every stroke redraws the panel: the pad's buttons follow its emptiness.
  useSyncExternalStore(_padController.subscribe, _padController.getVersion);
  // Tells an answer that arrives late whether the panel is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef: React's Strict Mode runs the cleanup and then the effect
    // once more in development, and without this line the ref would stay false and later answers
    // would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  function _showSignatureDialog() {
    dispatch({ type: 'methodDialogOpened' });
  }

  function _showDrawSignatureDialog() {
    dispatch({ type: 'drawDialogOpened' });
  }

  async function _pick(source: ImageSource) {
    // Read through the ref, because `state` in this closure is the value from the render that made
    // it and may be out of date by the time of the tap. A second pick is ignored until the first
    // has answered.
    if (current.current._isPicking) return;
    dispatch({ type: 'pickStarted' });
    // pickImage turns refusals and errors into a 'failed' outcome instead of rejecting, so a
    // started pick is followed by pickFinished as long as the panel is mounted.
    const outcome = await _picker.pickImage(source);
    if (shown.current) dispatch({ type: 'pickFinished', outcome });
  }

  const _captureImage = () => _pick('camera');
  const _selectImage = () => _pick('gallery');

  // Turns the shared strokes into PNG bytes and stores them. Only the flag tells the two callers
  // apart: the check button under the inline pad passes false, the dialog's Save passes true.
  async function _export(closesDialog: boolean) {
    const bytes = await _padController.toPngBytes();
    if (shown.current) dispatch({ type: 'signatureExported', bytes, closesDialog });
  }

  const _saveSignature = () => _export(false);
  const _redoSignature = () => _export(true);

  function _clearSignature() {
    // The strokes are not part of the reducer's state, so clearing takes two steps: the controller
    // for the pads, the dispatch for the panel's own state.
    _padController.clear();
    dispatch({ type: 'signatureCleared' });
  }

  function _makeSignature() {
    // Clears before a new method is chosen, so dismissing the method dialog does not bring the old
    // strokes back.
    _clearSignature();
    _showSignatureDialog();
  }

  const closeDialog = () => dispatch({ type: 'dialogClosed' });

  return (
    <View testID="signature-screen">
      <PanelHeading text="Signature" required />
      <View style={panelStyles.box}>
        <IconButton
          icon="upload"
          size={32}
          disabled={state._isPicking}
          onPress={_showSignatureDialog}
          accessibilityLabel="Upload Signature"
          style={panelStyles.upload}
        />
        <View style={panelStyles.beside}>
          <SignatureBox state={state} onPreviewPress={_makeSignature} />
        </View>
      </View>
      {state._pickError !== null && <PanelMessage text={state._pickError} />}
      {showsInlinePad(state) && (
        <View style={styles.inlinePad}>
          <SignaturePad controller={_padController} height={INLINE_PAD_HEIGHT} gestureTestId="inline-signature-pad" />
          {!_padController.isEmpty && (
            <View style={styles.padButtons}>
              <IconButton
                icon="close"
                size={28}
                mode="contained"
                containerColor={REQUIRED_RED}
                iconColor={palette.white}
                style={styles.padButton}
                onPress={_clearSignature}
                accessibilityLabel="Clear signature"
              />
              <IconButton
                icon="check"
                size={28}
                mode="contained"
                containerColor={SECONDARY_GREEN}
                iconColor={palette.white}
                style={styles.padButton}
                onPress={_saveSignature}
                accessibilityLabel="Use this signature"
              />
            </View>
          )}
        </View>
      )}
      <ChoiceDialog
        visible={state._openDialog === 'method'}
        title="Choose Signature Method"
        onDismiss={closeDialog}
        choices={[
          { label: 'Gallery', icon: 'folder', onPress: _selectImage },
          { label: 'Camera', icon: 'camera', onPress: _captureImage },
          { label: 'Draw signature', icon: 'pencil', onPress: _showDrawSignatureDialog },
        ]}
        testID="signature-method-dialog"
      />
      {state._openDialog === 'draw' && (
        <DrawSignatureDialog
          controller={_padController}
          onDismiss={closeDialog}
          onClear={_clearSignature}
          onSave={_redoSignature}
        />
      )}
    </View>
  );
}

/**
 * The dialog holds no state of its own: the strokes are in the controller and the callbacks belong
 * to SignatureScreen, so unmounting it on close loses no strokes.
 */
interface DrawSignatureDialogProps {
  controller: SignaturePadController;
  onDismiss: () => void;
  onClear: () => void;
  onSave: () => void;
}

/**
 * "Draw Your Signature": a larger pad on the same strokes. Like the method dialog, it is there only while open.
 * Its body does not scroll, so that a stroke down the pad draws instead of moving the dialog; on Android the
 * pad's gestures need a gesture root of their own inside the dialog's window.
 */
function DrawSignatureDialog({ controller, onDismiss, onClear, onSave }: DrawSignatureDialogProps) {
  return (
    <AppDialog visible title="Draw Your Signature" onDismiss={onDismiss} scrollable={false} testID="draw-signature-dialog">
      <GestureHandlerRootView style={styles.dialogBody}>
        <Dialog.Content>
          <SignaturePad controller={controller} height={DIALOG_PAD_HEIGHT} gestureTestId="dialog-signature-pad" />
          <View style={styles.dialogButtons}>
            <Button
              mode="contained"
              buttonColor={REQUIRED_RED}
              textColor={palette.white}
              onPress={onClear}
              contentStyle={styles.dialogButtonContent}
            >
              Clear
            </Button>
            <Button
              mode="contained"
              buttonColor={SECONDARY_GREEN}
              textColor={palette.white}
              onPress={onSave}
              contentStyle={styles.dialogButtonContent}
            >
              Save
            </Button>
          </View>
        </Dialog.Content>
      </GestureHandlerRootView>
    </AppDialog>
  );
}

function SignatureBox({ state, onPreviewPress }: { state: SignatureScreenState; onPreviewPress: () => void }) {
  // Chooses between the spinner, the preview and the placeholder text; the preview is the only one
  // that can be pressed.
  const content = signatureBoxContent(state);
  const bytes = state._signatureBytes;
  // Kept until the bytes change, because the panel renders again on every stroke and would
  // otherwise encode the whole PNG in base64 each time. The hook stands above the early return
  // since React needs the same hooks in the same order on each render.
  const drawnUri = useMemo(() => (bytes === null ? null : pngDataUri(bytes)), [bytes]);

  if (content === 'picking') {
    return <ActivityIndicator style={panelStyles.progress} accessibilityLabel="Opening the picture" />;
  }
  // A photographed signature is shown straight from its path, a drawn one from its data address.
  // Any other content, or a missing value, gives null and so the placeholder text.
  const uri = content === 'file' ? state._signatureFile : content === 'drawn' ? drawnUri : null;
  if (uri === null) return <Text variant="bodyLarge">No uploaded signature</Text>;
  return (
    <Pressable
      onPress={onPreviewPress}
      accessibilityRole="button"
      accessibilityLabel="Signature. Tap to make a new one"
      style={panelStyles.preview}
      testID="signature-preview"
    >
      {/* The button says what the picture is. */}
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Image source={{ uri }} contentFit="cover" style={panelStyles.previewImage} testID="signature-preview-image" />
      </View>
    </Pressable>
  );
}

/** The signature panel alone on a page of its own ("/signature"). */
export function SignatureScreenPage() {
  // The panel does not scroll by itself, so the page wraps it in a ScrollView. With "handled", a
  // tap on a button acts at once even while the keyboard is up.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.pageContent} keyboardShouldPersistTaps="handled">
        <SignatureScreen />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The pad buttons lie over the bottom edge of the inline pad; "box-none" lets touches beside them
 * pass through to the pad, so strokes can still be drawn there. A radius of half MIN_TARGET makes
 * each button a circle.
 */
const styles = StyleSheet.create({
  inlinePad: { marginTop: 8, borderRadius: 10, overflow: 'hidden' },
  padButtons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
    pointerEvents: 'box-none',
  },
  padButton: { margin: 0, width: MIN_TARGET, height: MIN_TARGET, borderRadius: MIN_TARGET / 2 },
  dialogBody: { flexShrink: 1 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 10 },
  dialogButtonContent: { minHeight: MIN_TARGET, paddingHorizontal: 8 },
  page: { flex: 1, backgroundColor: palette.white },
  pageContent: { padding: 16 },
});
