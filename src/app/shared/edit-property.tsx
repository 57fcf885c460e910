export { default } from '@/property/EditPropertyScreen';
