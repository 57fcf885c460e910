export { default } from '@/billing/CreateBillScreen';
