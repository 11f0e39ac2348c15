export { UserProfile as default } from '../../src/shell/deferred/deferredScreens';
