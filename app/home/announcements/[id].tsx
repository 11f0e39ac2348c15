export { AnnouncementDetailsPage as default } from '../../../src/home/announcements/AnnouncementDetails';
