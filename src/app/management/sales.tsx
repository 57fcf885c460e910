export { default } from '@/sales/ManagementSalesScreen';
