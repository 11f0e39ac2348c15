export { ForgotPasswordPage as default } from '../src/account/forgotPassword/ForgotPasswordPage';
