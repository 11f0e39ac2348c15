/*
 * Binds LoginPage to the login route through the default export expo-router reads.
 */
import { LoginPage } from '../src/account/login/LoginPage';

export default LoginPage;
