export { Announcement as default } from '../../../src/shell/deferred/deferredScreens';
