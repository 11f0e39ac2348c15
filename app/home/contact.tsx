export { ContactUs as default } from '../../src/shell/deferred/deferredScreens';
