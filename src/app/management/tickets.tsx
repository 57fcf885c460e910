export { default } from '@/tickets/ManagementTicketsScreen';
