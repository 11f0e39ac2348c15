export { HomeLayout as default, unstable_settings } from '../../src/home/shell/HomeLayout';
