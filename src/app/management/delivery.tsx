export { default } from '@/delivery/DeliveryManagementScreen';
