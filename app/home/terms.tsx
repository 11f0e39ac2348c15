export { TermsConditions as default } from '../../src/shell/deferred/deferredScreens';
