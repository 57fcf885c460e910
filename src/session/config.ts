// The two service roots: the REST service (every "/api/..." call) and the admin portal.
import { API_ROOT, PORTAL_ROOT } from '@/settings';

/** The REST service's https root, without a trailing "/". */
export const API_URL = API_ROOT;

/** The admin portal's https root, with one trailing "/" removed. */
export const PORTAL_URL = PORTAL_ROOT;
