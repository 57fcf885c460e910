export { default } from '@/home/ResidentHomeScreen';
