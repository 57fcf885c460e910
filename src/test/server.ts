// The faked service for every Jest test: handlers are added per test with `server.use(...)`.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';
import { API_URL, PORTAL_URL } from '@/session/config';

export { http, HttpResponse, delay } from 'msw';

/** The full address of a REST path, for MSW handlers. */
export const api = (path: string) => `${API_URL}${path}`;
/** The full address of an admin-portal path. */
export const portal = (path: string) => `${PORTAL_URL}${path}`;

// Calls that every mounted app makes and that most tests do not care about.
const backgroundHandlers = [
  http.get(portal('/api/system/branding'), () => new HttpResponse(null, { status: 404 })),
];

export const server = setupServer(...backgroundHandlers);
