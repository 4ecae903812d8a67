import Constants from 'expo-constants';

/**
 * Deployment settings, read once from the Expo config (`extra`, filled from
 * EXPO_PUBLIC_* variables by app.config.ts). Every default points at the
 * reference backend running on this machine, so the app runs with nothing set.
 * No other module holds a host, key or password.
 */
export interface AppConfig {
  /** Default API host, without a trailing slash. */
  apiHost: string;
  /** Application key sent as the AUTHORIZATION header. */
  appKey: string;
  /** Bucket named in every picture upload. */
  imageBucket: string;
  /** Storage address prefix, hosted form ("bucket.host/"). */
  storageHostedPrefix: string;
  /** Storage address prefix, path form ("host/bucket", no trailing slash). */
  storagePathPrefix: string;
  /** Image-service prefix that replaces either storage prefix. */
  imageServicePrefix: string;
  /** Places web service key. */
  googleMapsId: string;
  /** Base address of the Places web service. */
  placesHost: string;
  /** Address of the map's picture tiles, with {z}, {x} and {y}. */
  mapTilesUrl: string;
  /** Support WhatsApp number, digits only. */
  supportWhatsApp: string;
  /** Password of the registration probe. */
  probePassword: string;
  /** Push service application id. */
  pushAppId: string;
  /** "off" stops keeping the grid's loaded days for reading offline (kept by default). */
  keptDays: string;
  /** A call with no reply after this many milliseconds ends as if no reply had come. */
  requestTimeoutMs: number;
}

export const DEV_API_HOST = 'http://127.0.0.1:4010';

export const defaults: AppConfig = {
  apiHost: DEV_API_HOST,
  appKey: 'FCE5753F0D3F9FAB83FCCA0823B85',
  imageBucket: 'kovrel-courts-dev',
  storageHostedPrefix: 'kovrel-courts-dev.s3.localhost/',
  storagePathPrefix: '127.0.0.1:4010/storage/kovrel-courts-dev',
  imageServicePrefix: '127.0.0.1:4010/img/',
  googleMapsId: 'dev-places-key',
  placesHost: `${DEV_API_HOST}/dev/places`,
  mapTilesUrl: `${DEV_API_HOST}/dev/tiles/{z}/{x}/{y}.png`,
  supportWhatsApp: '96100000000',
  probePassword: 'kvProbe8',
  pushAppId: '00000000-0000-4000-8000-000000000000',
  keptDays: 'on',
  requestTimeoutMs: 30000,
};

type Extra = Partial<Record<keyof AppConfig, unknown>>;

type TextKey = { [K in keyof AppConfig]: AppConfig[K] extends string ? K : never }[keyof AppConfig];
type NumberKey = Exclude<keyof AppConfig, TextKey>;

const isNumberKey = (key: keyof AppConfig): key is NumberKey => typeof defaults[key] === 'number';

/**
 * Merges the non-empty text settings of `extra` over the defaults; a number setting takes a
 * whole number above zero (written as digits) and keeps its default for anything else.
 */
export function buildConfig(extra: Extra | undefined): AppConfig {
  const result: AppConfig = { ...defaults };
  if (!extra) return result;
  for (const key of Object.keys(defaults) as (keyof AppConfig)[]) {
    const value = extra[key];
    if (typeof value !== 'string' || value.trim() === '') continue;
    if (!isNumberKey(key)) {
      result[key] = value.trim();
    } else if (/^\d+$/.test(value.trim()) && Number(value) > 0) {
      result[key] = Number(value);
    }
  }
  result.apiHost = result.apiHost.replace(/\/+$/, '');
  return result;
}

export const config: AppConfig = buildConfig(Constants.expoConfig?.extra as Extra | undefined);
