export { default } from '@/profile/ManagementProfileScreen';
