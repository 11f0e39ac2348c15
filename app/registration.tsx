import { RegistrationPageWidget } from '../src/registration/RegistrationPageWidget';

export default RegistrationPageWidget;
