export { default } from '@/finance/ExpensesListScreen';
