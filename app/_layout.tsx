/*
 * Hands MyApp to expo-router as the layout around the app's routes.
 */
import { MyApp } from '../src/shell/MyApp';

export default MyApp;
