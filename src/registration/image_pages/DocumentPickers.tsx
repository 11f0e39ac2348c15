/**
 * The four document panels of the documents step. The page hands three of
 * them a function that learns after every pick whether the panel holds a
 * picture; the profile picture's panel tells nobody.
 */
import { DocumentImagePanel } from './DocumentImagePanel';

export interface DocumentPickerProps {
  /** Called after every pick, cancelled or failed ones too: true when the panel now holds a picture. */
  onImageSelected: (held: boolean) => void;
}

/** A required document the form can report missing. */
export interface RequiredDocumentProps extends DocumentPickerProps {
  /** Shown under the panel while the document is still missing after Next. */
  missingMessage?: string | null;
}

export function ValidId({ onImageSelected, missingMessage }: RequiredDocumentProps) {
  return (
    <DocumentImagePanel
      heading="Valid ID"
      required
      outlinedDialog
      onImageSelected={onImageSelected}
      missingMessage={missingMessage}
      formName="_validIdImage"
      testID="valid-id"
    />
  );
}

export function ProfileImage() {
  return <DocumentImagePanel heading="Profile Picture" required={false} outlinedDialog={false} testID="profile-image" />;
}

export function CertificateImage({ onImageSelected, missingMessage }: RequiredDocumentProps) {
  return (
    <DocumentImagePanel
      heading="Certificate of Indigency"
      required
      outlinedDialog={false}
      onImageSelected={onImageSelected}
      missingMessage={missingMessage}
      formName="_certificateImage"
      testID="certificate-image"
    />
  );
}

export function BirthCertificateImage({ onImageSelected }: DocumentPickerProps) {
  return (
    <DocumentImagePanel
      heading="Birth Certificate"
      required
      outlinedDialog={false}
      onImageSelected={onImageSelected}
      testID="birth-certificate-image"
    />
  );
}
