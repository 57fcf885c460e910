export { default } from '@/home/ManagementDashboard';
