import { en, registerTranslation } from 'react-native-paper-dates';

/** The app speaks English (United States) only, also in the toolkit's own texts. */
export const APP_LOCALE = 'en-US';

registerTranslation('en', en);
registerTranslation(APP_LOCALE, en);
