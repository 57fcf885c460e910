export { default } from '@/announcements/CreateAnnouncementScreen';
