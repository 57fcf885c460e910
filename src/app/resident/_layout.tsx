export { default } from '@/frames/ResidentLayout';
export { RouteErrorScreen as ErrorBoundary } from '@/kit/route-error-screen';
