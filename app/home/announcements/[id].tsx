export { AnnouncementDetailsPage as default } from '../../../src/shell/deferred/deferredScreens';
