export { ContactUs as default } from '../../src/home/home_assets/ContactUs';
