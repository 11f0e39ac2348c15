import { PlaceholderScreen } from '../src/shell/PlaceholderScreen';

export default function Route() {
  return <PlaceholderScreen title="Forgot Password" testID="forgot-password-page" />;
}
