export { default } from '@/account/AccountDeletionInfoScreen';
