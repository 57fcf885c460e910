export { default } from '@/billing/PaymentScreen';
