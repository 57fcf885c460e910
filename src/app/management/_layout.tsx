export { default } from '@/frames/ManagementLayout';
export { RouteErrorScreen as ErrorBoundary } from '@/kit/route-error-screen';
