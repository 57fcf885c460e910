export { default } from '@/frames/StaffLayout';
