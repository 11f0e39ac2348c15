import { PlaceholderScreen } from '../src/shell/PlaceholderScreen';

export default function Route() {
  return <PlaceholderScreen title="Signature" testID="signature-screen" />;
}
