export { default } from '@/emergency/EmergencyContactsScreen';
