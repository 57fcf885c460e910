export { default } from '@/residents/PendingApprovalsScreen';
