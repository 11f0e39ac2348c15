export { Help as default } from '../../src/shell/deferred/deferredScreens';
