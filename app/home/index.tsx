export { HomePage as default } from '../../src/shell/deferred/deferredScreens';
