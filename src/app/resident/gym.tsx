export { default } from '@/gym/ResidentGymScreen';
