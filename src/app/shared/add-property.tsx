export { default } from '@/property/AddPropertyScreen';
