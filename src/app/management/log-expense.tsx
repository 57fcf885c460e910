export { default } from '@/finance/LogExpenseScreen';
