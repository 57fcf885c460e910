// Every deployment value of the app, read once from EXPO_PUBLIC_* variables. Expo inlines these at build
// time only when written out literally, so each is read by its full name. app.config.ts loads this file on its
// own in Node, so it imports nothing.

const trimSlash = (value: string) => value.replace(/\/$/, '');

/** Which root the app mounts: the live web-view shell (default) or the native client. */
export const APP_SURFACE: 'shell' | 'native' =
  process.env.EXPO_PUBLIC_APP_SURFACE === 'native' ? 'native' : 'shell';

/** The REST service root, https, without a trailing "/". */
export const API_ROOT = trimSlash(process.env.EXPO_PUBLIC_API_URL || 'https://app.yarloveve.example');

/** The admin portal root, with one trailing "/" removed. */
export const PORTAL_ROOT = trimSlash(process.env.EXPO_PUBLIC_PORTAL_URL || 'https://portal.yarloveve.example');

/** The hosted web client the live shell opens; the API host unless set. */
export const WEB_ROOT = trimSlash(process.env.EXPO_PUBLIC_WEB_URL || API_ROOT);

/** The service's bare domain; with its www host and the web client's host it stays inside the shell. */
export const SERVICE_DOMAIN = process.env.EXPO_PUBLIC_SERVICE_DOMAIN || 'yarloveve.example';

/** The host of an https address, lower-cased; "" when the address is not a plain https one. */
const httpsHost = (address: string) => /^https:\/\/([a-z0-9.-]+)(?::\d*)?(?=[/?#]|$)/i.exec(address)?.[1].toLowerCase() ?? '';

/**
 * The service's own hosts: the web client's, the bare domain and its www host. The live shell keeps their https
 * pages inside its web view, and the Android build claims their https links for the app.
 */
export const SERVICE_HOSTS: readonly string[] = [
  ...new Set([httpsHost(WEB_ROOT), SERVICE_DOMAIN.toLowerCase(), `www.${SERVICE_DOMAIN.toLowerCase()}`]),
].filter(Boolean);

/** The developer firm's site, the target of the credit line. */
export const DEVELOPER_SITE = process.env.EXPO_PUBLIC_DEVELOPER_SITE || 'https://quorvane.example';

/** The estate management's WhatsApp number: digits in international form, no plus sign. */
export const MANAGEMENT_CONTACT_NUMBER = process.env.EXPO_PUBLIC_MANAGEMENT_CONTACT_NUMBER || '923000000000';

/** The estate's sales office landline, shown on the property listings board as it is written. */
export const SALES_OFFICE_LANDLINE = process.env.EXPO_PUBLIC_SALES_OFFICE_LANDLINE || '042-111-000-000';

/** The click-to-chat base address of WhatsApp links, without a trailing "/". */
export const WHATSAPP_CHAT_URL = trimSlash(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL || 'https://wa.me');

/** The estate's name, as the account pages and the privacy policy name it. */
export const ESTATE_NAME = process.env.EXPO_PUBLIC_ESTATE_NAME || 'Yarlo Veve';

/** The estate's on-site mall, as the delivery screens name its shops. */
export const ESTATE_MALL_NAME = process.env.EXPO_PUBLIC_ESTATE_MALL_NAME || 'Veve Mall';

/** Where the estate lies, as the privacy policy's introduction names it. */
export const ESTATE_LOCATION = process.env.EXPO_PUBLIC_ESTATE_LOCATION || 'Lahore, Pakistan';

/** The estate's postal address. */
export const ESTATE_ADDRESS = process.env.EXPO_PUBLIC_ESTATE_ADDRESS || '1 Estate Avenue, Lahore, Pakistan';

/** The service's public web address, shown in the privacy policy's contact section. */
export const ESTATE_WEBSITE = process.env.EXPO_PUBLIC_ESTATE_WEBSITE || 'https://yarloveve.example';

/** The e-mail and database providers the privacy policy names. */
export const EMAIL_PROVIDER = process.env.EXPO_PUBLIC_EMAIL_PROVIDER || 'an e-mail delivery provider';
export const DATABASE_PROVIDER = process.env.EXPO_PUBLIC_DATABASE_PROVIDER || 'a managed database provider';

/** The service's mail domain, for the placeholder resident address the profile editor shows. */
export const RESIDENT_MAIL_DOMAIN = process.env.EXPO_PUBLIC_RESIDENT_MAIL_DOMAIN || 'yarloveve.example';
