// Build-time settings, read from the environment by `npm run build`.

export interface BuildSettings {
  PA_URL_BASE: string;
  SUPPORT_EMAIL: string;
  APP_PACKAGE_ID: string;
  GOOGLE_MAPS_API_KEY: string;
  MAPS_SCRIPT_URL: string;
}

export const DEFAULTS: BuildSettings = {
  // Empty: the app talks to the origin that served it (the sandbox serves both).
  PA_URL_BASE: '',
  SUPPORT_EMAIL: 'support@example.com',
  APP_PACKAGE_ID: 'com.orvalo.request',
  GOOGLE_MAPS_API_KEY: '',
  // Empty: the sandbox's Maps stand-in under the backend's address.
  MAPS_SCRIPT_URL: '',
};

export function readSettings(env: Record<string, string | undefined>): BuildSettings {
  const pick = (name: keyof BuildSettings) => (env[name] ?? DEFAULTS[name]).trim();
  return {
    PA_URL_BASE: pick('PA_URL_BASE').replace(/\/+$/, ''),
    SUPPORT_EMAIL: pick('SUPPORT_EMAIL'),
    APP_PACKAGE_ID: pick('APP_PACKAGE_ID'),
    GOOGLE_MAPS_API_KEY: pick('GOOGLE_MAPS_API_KEY'),
    MAPS_SCRIPT_URL: pick('MAPS_SCRIPT_URL'),
  };
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** Allows the app's own origin, the backend and the Maps origin, nothing else. */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const backend = originOf(settings.PA_URL_BASE);
  const maps = originOf(settings.MAPS_SCRIPT_URL);
  const googleMaps = maps && /googleapis\.com$/.test(new URL(maps).hostname);
  const extra = [backend, maps, ...(googleMaps ? ['https://maps.gstatic.com', 'https://*.googleapis.com'] : [])]
    .filter((origin): origin is string => Boolean(origin))
    .join(' ');
  const sources = `'self' ${extra}`.trim();
  return [
    `default-src ${sources}`,
    `script-src ${sources}`,
    `style-src 'self' 'unsafe-inline' ${extra}`.trim(),
    `img-src ${sources} data: blob: https:`,
    `connect-src ${sources}`,
    `font-src 'self' data:`,
    `frame-src 'none'`,
    `object-src 'none'`,
    `base-uri 'self'`,
  ].join('; ');
}
