export { default } from '@/billing/PaymentsScreen';
