export { SignatureScreenPage as default } from '../src/shell/deferred/deferredScreens';
