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

export function ValidId({ onImageSelected }: DocumentPickerProps) {
  return (
    <DocumentImagePanel heading="Valid ID" required outlinedDialog onImageSelected={onImageSelected} testID="valid-id" />
  );
}

export function ProfileImage() {
  return <DocumentImagePanel heading="Profile Picture" required={false} outlinedDialog={false} testID="profile-image" />;
}

export function CertificateImage({ onImageSelected }: DocumentPickerProps) {
  return (
    <DocumentImagePanel
      heading="Certificate of Indigency"
      required
      outlinedDialog={false}
      onImageSelected={onImageSelected}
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
