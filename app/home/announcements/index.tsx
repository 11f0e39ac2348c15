export { Announcement as default } from '../../../src/home/announcements/Announcement';
