// The faked service for every Jest test: handlers are added per test with `server.use(...)`.
import { setupServer } from 'msw/native';
import { API_ROOT, PORTAL_ROOT } from '@/settings';

export { http, HttpResponse, delay } from 'msw';

export const server = setupServer();

/** The full address of a REST path, for MSW handlers. */
export const api = (path: string) => `${API_ROOT}${path}`;
/** The full address of an admin-portal path. */
export const portal = (path: string) => `${PORTAL_ROOT}${path}`;
