export { default } from '@/tickets/ResidentTicketDetailScreen';
