export { default } from '@/residents/ResidentsScreen';
