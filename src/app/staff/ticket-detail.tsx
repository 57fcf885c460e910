export { default } from '@/kit/not-built';
