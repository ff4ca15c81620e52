// Build-time settings. `npm run build` reads them from the environment (see vite.config.ts).

export interface Settings {
  /** Scheme and host of the backend, no trailing slash. */
  PA_URL_BASE: string;
  SUPPORT_EMAIL: string;
  APP_PACKAGE_ID: string;
  GOOGLE_MAPS_API_KEY: string;
  MAPS_SCRIPT_URL: string;
}

declare const __ORVALO_SETTINGS__: Partial<Settings>;

/** An empty base address means "the origin that served the app" (the sandbox serves both). */
export function resolveSettings(raw: Partial<Settings>, pageOrigin: string): Settings {
  const base = (raw.PA_URL_BASE ?? '').replace(/\/+$/, '') || pageOrigin;
  return {
    PA_URL_BASE: base,
    SUPPORT_EMAIL: raw.SUPPORT_EMAIL ?? '',
    APP_PACKAGE_ID: raw.APP_PACKAGE_ID ?? '',
    GOOGLE_MAPS_API_KEY: raw.GOOGLE_MAPS_API_KEY ?? '',
    MAPS_SCRIPT_URL: raw.MAPS_SCRIPT_URL || `${base}/maps/api/js`,
  };
}

export function buildSettings(): Settings {
  return resolveSettings(__ORVALO_SETTINGS__, window.location.origin);
}
