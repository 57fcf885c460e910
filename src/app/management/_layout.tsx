export { default } from '@/frames/ManagementLayout';
