export { default } from '@/tickets/ResidentTicketsScreen';
