/**
 * Every screen beyond the splash and the login page, in one module. On the
 * web it is a file of its own, downloaded while the user signs in (see
 * deferredScreens.web.tsx); its heavy libraries (the date picker, the
 * carousel, gestures and animations, the picture and signature code) come
 * with it, so the sign-in path does not wait for them.
 */
import '../locale';

export { ForgotPasswordPage } from '../../account/forgotPassword/ForgotPasswordPage';
export { RegistrationPageWidget } from '../../registration/RegistrationPageWidget';
export { SignatureScreenPage } from '../../registration/image_pages/SignatureScreen';
export { RequirementPage } from '../../registration/requirements/RequirementPage';
export { HomePage } from '../../home/shell/HomePage';
export { UserProfile } from '../../home/profile_page/AccountDetails';
export { ContactUs } from '../../home/home_assets/ContactUs';
export { Help } from '../../home/home_assets/Help';
export { AppSettings } from '../../home/home_assets/AppSettings';
export { TermsConditions } from '../../home/home_assets/TermsConditions';
export { Announcement } from '../../home/announcements/Announcement';
export { AnnouncementDetailsPage } from '../../home/announcements/AnnouncementDetails';
