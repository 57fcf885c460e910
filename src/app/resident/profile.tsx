export { default } from '@/profile/ResidentProfileScreen';
