export { default } from '@/billing/BulkSendBillsScreen';
