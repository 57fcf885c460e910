export { default } from '@/account/PortalScreen';
