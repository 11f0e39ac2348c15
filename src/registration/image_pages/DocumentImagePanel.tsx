import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';

import { useFocusableField } from '../steps/fields/fieldFocus';
import { ChoiceDialog } from './ChoiceDialog';
import { createDeviceImagePicker, type DeviceImagePicker, type ImageSource } from './devicePicker';
import { createDocumentImageState, type DocumentImageState, documentImageReducer, isImageHeld } from './documentImageState';
import { FullScreenImageView } from './FullScreenImageView';
import { shortenImageName } from './imageName';
import { PanelHeading, PanelMessage, panelStyles } from './panelParts';
import { useCurrentReducer } from './useCurrentReducer';

export interface DocumentImagePanelProps {
  /** The document's name, shown over the panel. */
  heading: string;
  /** Marks the heading with a red "*". */
  required: boolean;
  /** Draws a green outline around the "Choose Image Source" dialog. */
  outlinedDialog: boolean;
  /** Told after every pick whether the panel now holds a picture. */
  onImageSelected?: (held: boolean) => void;
  /** Shown under the panel while the form says the document is still missing. */
  missingMessage?: string | null;
  /** The form control it stands for, so a refused step can bring it into view and focus it. */
  formName?: string;
  testID?: string;
}

/**
 * One document's picture: taken with the camera or chosen from the gallery,
 * shown by name and as a thumbnail that opens full screen. The picture stays
 * where the picker left it; the panel keeps only its place on the device.
 */
export function DocumentImagePanel({
  heading,
  required,
  outlinedDialog,
  onImageSelected,
  missingMessage,
  formName,
  testID,
}: DocumentImagePanelProps) {
  const [state, dispatch, current] = useCurrentReducer(documentImageReducer, createDocumentImageState);
  const { containerRef, targetRef } = useFocusableField<View>(formName);
  const [_picker] = useState<DeviceImagePicker>(createDeviceImagePicker);
  // Reports and state changes stop once the panel has left the screen.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  function _showImageDialog() {
    dispatch({ type: 'sourceDialogOpened' });
  }

  async function _pick(source: ImageSource) {
    if (current.current._isPicking) return;
    dispatch({ type: 'pickStarted' });
    const outcome = await _picker.pickImage(source);
    if (!shown.current) return;
    const after = dispatch({ type: 'pickFinished', outcome });
    onImageSelected?.(isImageHeld(after));
  }

  const captureImage = () => _pick('camera');
  const _selectImage = () => _pick('gallery');

  return (
    <View testID={testID} ref={containerRef}>
      <PanelHeading text={heading} required={required} />
      <View style={panelStyles.box}>
        <IconButton
          ref={targetRef}
          icon="folder-upload"
          size={32}
          disabled={state._isPicking}
          onPress={_showImageDialog}
          accessibilityLabel={`Upload ${heading}`}
          style={panelStyles.upload}
        />
        <View style={panelStyles.beside}>
          <PanelContent state={state} heading={heading} onOpen={() => dispatch({ type: 'fullScreenOpened' })} />
        </View>
      </View>
      {state._pickError !== null && <PanelMessage text={state._pickError} />}
      {missingMessage && !isImageHeld(state) ? <PanelMessage text={missingMessage} /> : null}
      <ChoiceDialog
        visible={state._openDialog === 'source'}
        title="Choose Image Source"
        outlined={outlinedDialog}
        testID="image-source-dialog"
        onDismiss={() => dispatch({ type: 'dialogClosed' })}
        choices={[
          { label: 'Gallery', icon: 'folder', onPress: _selectImage },
          { label: 'Camera', icon: 'camera', onPress: captureImage },
        ]}
      />
      {state._openDialog === 'fullScreen' && state._imageFile !== null && (
        <FullScreenImageView
          uri={state._imageFile}
          onClose={() => dispatch({ type: 'dialogClosed' })}
          accessibilityLabel={heading}
        />
      )}
    </View>
  );
}

function PanelContent({ state, heading, onOpen }: { state: DocumentImageState; heading: string; onOpen: () => void }) {
  if (state._isPicking) {
    return <ActivityIndicator style={panelStyles.progress} accessibilityLabel="Opening the picture" />;
  }
  if (state._imageFile === null || state._imageName === null) {
    return <Text variant="bodyLarge">No image selected</Text>;
  }
  return (
    <View>
      <Text variant="bodyLarge">
        {shortenImageName(state._imageName)}
      </Text>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`Show ${heading} full screen`}
        style={panelStyles.preview}
      >
        {/* The button says what the picture is. */}
        <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Image source={{ uri: state._imageFile }} contentFit="cover" style={panelStyles.previewImage} />
        </View>
      </Pressable>
    </View>
  );
}
