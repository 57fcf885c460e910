export { default } from '@/delivery/DeliveryScreen';
