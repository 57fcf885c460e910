export { default } from '@/residents/VisitorPassesScreen';
