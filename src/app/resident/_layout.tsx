export { default } from '@/frames/ResidentLayout';
