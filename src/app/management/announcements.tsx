export { default } from '@/announcements/AnnouncementsScreen';
