export { default } from '@/home/StaffDashboard';
