/// <reference types="vite/client" />
/// <reference types="vitest/config" />

// The build settings the app reads (src/settings.ts, config/channel/uri.tsx, core/log.ts, main.tsx).
interface ImportMetaEnv {
  /**
   * Every setting here is optional: a variable left unset at build time reads as undefined, so the
   * reading code must cope with that. Vite writes set values into the bundle, so changing one
   * takes a new build.
   */
  readonly VITE_BACKEND_HOST?: string;
  readonly VITE_WS_SCHEME?: string;
  readonly VITE_HTTP_SCHEME?: string;
  readonly VITE_DATA_PATH?: string;
  readonly VITE_CHAT_PATH?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_PUBLIC_IP_URL?: string;
  readonly VITE_NOMINATIM_URL?: string;
  readonly VITE_ROUTE_SERVICE_URL?: string;
  readonly VITE_ROUTE_SERVICE_KEY?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_WEBSHOP_HOST?: string;
  readonly VITE_UPLOAD_TOKEN?: string;
  readonly VITE_CS_TELEPHONE?: string;
  readonly VITE_PAYMENT_PAGE_HOST?: string;
  readonly VITE_INVOICE_PAGE_HOST?: string;
  readonly VITE_PAYMENT_FALLBACK_TOKEN?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  /**
   * Settings arrive as text, never as booleans: 'false' and '0' are both truthy strings.
   */
  readonly VITE_VERBOSE_LOG?: string;
  readonly VITE_VERSI_APP?: string;
  readonly VITE_VERSION_NAME?: string;
  /**
   * Also text: compared as strings, '10' comes before '9', so ordering needs a conversion to
   * number.
   */
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_TEST_HOOK?: string;
}
