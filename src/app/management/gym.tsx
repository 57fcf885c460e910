export { ManagementGymScreen as default } from '@/gym/gym-desks';
