export { default } from '@/frames/StartRedirect';
