export { UserProfile as default } from '../../src/home/profile_page/AccountDetails';
