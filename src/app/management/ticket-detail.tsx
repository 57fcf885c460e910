export { default } from '@/tickets/ManagementTicketDetailScreen';
