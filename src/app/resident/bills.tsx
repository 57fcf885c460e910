export { default } from '@/billing/ResidentBillsScreen';
