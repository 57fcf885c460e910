export { default } from '@/frames/ManagementIndex';
