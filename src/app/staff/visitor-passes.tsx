export { default } from '@/residents/GateDeskScreen';
