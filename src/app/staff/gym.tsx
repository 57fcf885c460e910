export { StaffGymScreen as default } from '@/gym/gym-desks';
