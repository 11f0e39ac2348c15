/*
 * Fills this route with a placeholder screen, findable as home-page in tests.
 */
import { PlaceholderScreen } from '../src/shell/PlaceholderScreen';

export default function Route() {
  return <PlaceholderScreen title="Home" testID="home-page" />;
}
