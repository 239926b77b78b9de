// Default values of the build settings that both the app (src/settings.ts) and the build itself
// (the Content Security Policy in build/csp.ts) read. Each is used when its VITE_* variable is unset;
// an empty value stays empty.

export const settingDefaults = {
  VITE_BACKEND_HOST: 'api.brindlemoor.co.id',
  VITE_WS_SCHEME: 'wss',
  VITE_HTTP_SCHEME: 'https',
  VITE_PUBLIC_IP_URL: 'https://api.ipify.org?format=json',
  VITE_NOMINATIM_URL: 'https://nominatim.openstreetmap.org',
  VITE_ROUTE_SERVICE_URL: 'https://api.openrouteservice.org',
  VITE_MAP_TILE_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  /** Host (with port when not the default one) of the chain's web shop, whose campaign pages open inside the app; empty: the origin that serves the app. */
  VITE_WEBSHOP_HOST: 'shop.brindlemoor.co.id',
  /** Backend API key sent with every token request (the local backend expects the same default). */
  VITE_API_KEY: 'BRM-4f1c9a7e2d6b43c8a05e',
  /** Token of the image-upload endpoint (a fixed three-letter text the backend expects; the local backend checks the same default). */
  VITE_UPLOAD_TOKEN: 'qjz',
  /** Host of the backend's payment page ("/payment"); empty: the backend host. */
  VITE_PAYMENT_PAGE_HOST: '',
  /** Host of the backend's invoice page ("/invoice-order"); empty: the backend host. */
  VITE_INVOICE_PAGE_HOST: '',
  /** Token the payment and invoice pages are posted with while no session token is stored (the backend expects this default). */
  VITE_PAYMENT_FALLBACK_TOKEN: 'qjz',
} as const;

export type SettingName = keyof typeof settingDefaults;

/** The value of a setting in `env`: the variable when it is set (even to ""), else its default. */
export function pickSetting(env: Record<string, string | undefined>, name: SettingName): string {
  const v = env[name];
  return v === undefined ? settingDefaults[name] : v;
}
