export { default } from '@/tickets/TicketDeepLink';
