export { default } from '@/tickets/CreateTicketScreen';
