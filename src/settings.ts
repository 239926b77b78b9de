// Compiled-in settings. Every host, key and token of the app lives here, read from the build's
// environment (VITE_*), with the defaults below (those of the hosts that the build's Content
// Security Policy lists are in settings_defaults.ts). An empty backend host means "the origin that
// served the app" (the local backend build).
//
// Each variable is read by its own name: the build compiles in exactly these, and no other VITE_*
// variable of the build's environment reaches the bundle (ESLint refuses a whole-object read).

import { pickSetting, type SettingName } from './settings_defaults';

const env: Record<string, string | undefined> = {
  VITE_BACKEND_HOST: import.meta.env.VITE_BACKEND_HOST,
  VITE_WS_SCHEME: import.meta.env.VITE_WS_SCHEME,
  VITE_HTTP_SCHEME: import.meta.env.VITE_HTTP_SCHEME,
  VITE_DATA_PATH: import.meta.env.VITE_DATA_PATH,
  VITE_CHAT_PATH: import.meta.env.VITE_CHAT_PATH,
  VITE_API_KEY: import.meta.env.VITE_API_KEY,
  VITE_PUBLIC_IP_URL: import.meta.env.VITE_PUBLIC_IP_URL,
  VITE_NOMINATIM_URL: import.meta.env.VITE_NOMINATIM_URL,
  VITE_ROUTE_SERVICE_URL: import.meta.env.VITE_ROUTE_SERVICE_URL,
  VITE_ROUTE_SERVICE_KEY: import.meta.env.VITE_ROUTE_SERVICE_KEY,
  VITE_MAP_TILE_URL: import.meta.env.VITE_MAP_TILE_URL,
  VITE_WEBSHOP_HOST: import.meta.env.VITE_WEBSHOP_HOST,
  VITE_UPLOAD_TOKEN: import.meta.env.VITE_UPLOAD_TOKEN,
  VITE_PAYMENT_PAGE_HOST: import.meta.env.VITE_PAYMENT_PAGE_HOST,
  VITE_INVOICE_PAGE_HOST: import.meta.env.VITE_INVOICE_PAGE_HOST,
  VITE_PAYMENT_FALLBACK_TOKEN: import.meta.env.VITE_PAYMENT_FALLBACK_TOKEN,
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
  VITE_FIREBASE_SENDER_ID: import.meta.env.VITE_FIREBASE_SENDER_ID,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
  VITE_VERBOSE_LOG: import.meta.env.VITE_VERBOSE_LOG,
  VITE_PAYEE_NAME: import.meta.env.VITE_PAYEE_NAME,
  VITE_CS_TELEPHONE: import.meta.env.VITE_CS_TELEPHONE,
};

function pick(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined ? fallback : v;
}

const fromDefaults = (name: SettingName): string => pickSetting(env, name);

function pageOrigin(): { host: string; secure: boolean } {
  if (typeof location === 'undefined') return { host: 'localhost', secure: false };
  return { host: location.host, secure: location.protocol === 'https:' };
}

const configuredHost = fromDefaults('VITE_BACKEND_HOST');

export const settings = {
  /** Backend host name (with port when not the default one). */
  get backendHost(): string {
    return configuredHost || pageOrigin().host;
  },
  /** "wss" for the chain's backend; the local backend build follows the page's scheme. */
  get wsScheme(): string {
    return configuredHost ? fromDefaults('VITE_WS_SCHEME') : pageOrigin().secure ? 'wss' : 'ws';
  },
  get httpScheme(): string {
    return configuredHost ? fromDefaults('VITE_HTTP_SCHEME') : pageOrigin().secure ? 'https' : 'http';
  },
  dataPath: pick('VITE_DATA_PATH', '/data/'),
  chatPath: pick('VITE_CHAT_PATH', '/chat/'),
  /** Backend API key sent with every token request. */
  apiKey: fromDefaults('VITE_API_KEY'),
  /** Public-IP lookup used by the audit trail. The local backend build asks its own backend
   *  ("/public-ip") unless VITE_PUBLIC_IP_URL names another service. */
  get publicIpUrl(): string {
    if (configuredHost || env.VITE_PUBLIC_IP_URL !== undefined) return fromDefaults('VITE_PUBLIC_IP_URL');
    const o = pageOrigin();
    return `${o.secure ? 'https' : 'http'}://${o.host}/public-ip`;
  },
  /** Public map services. The local backend build (empty backend host) asks the stand-in that its
   *  backend serves under "/nominatim" unless VITE_NOMINATIM_URL names another service. */
  get nominatimUrl(): string {
    if (configuredHost || env.VITE_NOMINATIM_URL !== undefined) return fromDefaults('VITE_NOMINATIM_URL');
    const o = pageOrigin();
    return `${o.secure ? 'https' : 'http'}://${o.host}/nominatim`;
  },
  /** Route directions; the local backend build asks the stand-in under "/ors" unless
   *  VITE_ROUTE_SERVICE_URL names another service. */
  get routeServiceUrl(): string {
    if (configuredHost || env.VITE_ROUTE_SERVICE_URL !== undefined) return fromDefaults('VITE_ROUTE_SERVICE_URL');
    const o = pageOrigin();
    return `${o.secure ? 'https' : 'http'}://${o.host}/ors`;
  },
  /** Key of the directions service; empty: no directions are asked for. */
  routeServiceKey: pick('VITE_ROUTE_SERVICE_KEY', ''),
  /** Map tiles; the local backend build takes the plain tiles its backend draws under "/tiles"
   *  unless VITE_MAP_TILE_URL names another source. */
  get mapTileUrl(): string {
    if (configuredHost || env.VITE_MAP_TILE_URL !== undefined) return fromDefaults('VITE_MAP_TILE_URL');
    const o = pageOrigin();
    return `${o.secure ? 'https' : 'http'}://${o.host}/tiles/{z}/{x}/{y}.svg`;
  },
  /** The web shop's origin: https on its own host; the origin that serves the app when the host is empty (the local backend). */
  get webShopOrigin(): string {
    const host = fromDefaults('VITE_WEBSHOP_HOST');
    if (host) return `https://${host}`;
    const o = pageOrigin();
    return `${o.secure ? 'https' : 'http'}://${o.host}`;
  },
  /** Token of the image-upload endpoint (a fixed three-letter text the backend expects). */
  uploadToken: fromDefaults('VITE_UPLOAD_TOKEN'),
  /** The backend's payment page: "/payment" over HTTPS on its own host, else on the backend host. */
  get paymentPageUrl(): string {
    return backendPageUrl(fromDefaults('VITE_PAYMENT_PAGE_HOST'), '/payment');
  },
  /** The backend's invoice page: "/invoice-order" over HTTPS on its own host, else on the backend host. */
  get invoicePageUrl(): string {
    return backendPageUrl(fromDefaults('VITE_INVOICE_PAGE_HOST'), '/invoice-order');
  },
  /** Token the payment and invoice pages are posted with while no session token is stored. */
  paymentFallbackToken: fromDefaults('VITE_PAYMENT_FALLBACK_TOKEN'),
  /** The payee the payment status screen names: the company's legal name. */
  payeeName: pick('VITE_PAYEE_NAME', 'PT Brindlemoor Indonesia'),
  /** The customer-service telephone number the chat dials while the contact data has none. */
  csTelephone: pick('VITE_CS_TELEPHONE', '+6281110032003'),
  /** Store listing id of the app. */
  applicationId: 'com.brindlemoor.brindlemoornew',
  /** Cloud platform client options (only initialised at start). */
  firebase: {
    apiKey: pick('VITE_FIREBASE_API_KEY', 'BrindlemoorApp_0000000000000000000000000'.slice(0, 39)),
    appId: pick('VITE_FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'),
    messagingSenderId: pick('VITE_FIREBASE_SENDER_ID', '000000000000'),
    projectId: pick('VITE_FIREBASE_PROJECT_ID', 'brindlemoor-app'),
    storageBucket: pick('VITE_FIREBASE_STORAGE_BUCKET', 'brindlemoor-app.appspot.com'),
  },
  /** Release builds print no payloads, tokens, codes, phone numbers or addresses. */
  verboseLog: import.meta.env.DEV || pick('VITE_VERBOSE_LOG', '') === '1',
};

export const backendHttpUrl = (path: string): string => `${settings.httpScheme}://${settings.backendHost}${path}`;

/** A page of the backend on a host of its own (always HTTPS), or on the backend host when none is set. */
function backendPageUrl(host: string, path: string): string {
  return host === '' ? backendHttpUrl(path) : `https://${host}${path}`;
}
export const backendWsUrl = (path: string): string => `${settings.wsScheme}://${settings.backendHost}${path}`;
