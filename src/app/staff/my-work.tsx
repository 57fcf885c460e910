export { default } from '@/tickets/MyWorkScreen';
