import { PlaceholderScreen } from '../src/shell/PlaceholderScreen';

export default function Route() {
  return <PlaceholderScreen title="Requirements" testID="requirement-page" />;
}
