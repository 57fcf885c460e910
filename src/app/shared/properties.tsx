export { default } from '@/property/PropertiesScreen';
