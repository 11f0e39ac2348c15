export { Help as default } from '../../src/home/home_assets/Help';
