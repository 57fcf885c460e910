export { default } from '@/property/UnitsScreen';
