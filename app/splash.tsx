/*
 * Binds SplashScreen to the splash route through the default export expo-router reads.
 */
import { SplashScreen } from '../src/shell/splash/SplashScreen';

export default SplashScreen;
