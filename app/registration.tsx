export { RegistrationPageWidget as default } from '../src/shell/deferred/deferredScreens';
