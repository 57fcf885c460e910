export { default } from '@/finance/CreateAccountHeadScreen';
