// The two service roots under the names the app's calls use: `API_URL` for the REST service, `PORTAL_URL`
// for the admin portal. Both are read once, with the other deployment values, in settings.
export { API_ROOT as API_URL, PORTAL_ROOT as PORTAL_URL } from '@/settings';
