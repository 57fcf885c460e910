export { default } from '@/residents/StaffClearanceScreen';
