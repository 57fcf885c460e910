export { default } from '@/frames/StaffLayout';
export { RouteErrorScreen as ErrorBoundary } from '@/kit/route-error-screen';
