export { AppSettings as default } from '../../src/home/home_assets/AppSettings';
