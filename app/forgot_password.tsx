export { ForgotPasswordPage as default } from '../src/shell/deferred/deferredScreens';
