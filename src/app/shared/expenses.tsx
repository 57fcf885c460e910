export { default } from '@/finance/SharedExpensesScreen';
