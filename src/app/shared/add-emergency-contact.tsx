export { default } from '@/emergency/AddEmergencyContactScreen';
