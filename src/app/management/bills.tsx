export { default } from '@/billing/ManagementBillsScreen';
