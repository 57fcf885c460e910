export { default } from '@/finance/FinanceScreen';
