export { TermsConditions as default } from '../../src/home/home_assets/TermsConditions';
