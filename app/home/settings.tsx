export { AppSettings as default } from '../../src/shell/deferred/deferredScreens';
