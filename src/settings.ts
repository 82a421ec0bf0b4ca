// Deployment settings, fixed when the app is built. Expo inlines EXPO_PUBLIC_* variables only when
// they are read by their full static name, so each is spelled out here.
import { Platform } from 'react-native';

const env = {
  serverUrl: process.env.EXPO_PUBLIC_SERVER_URL,
  radioUrl: process.env.EXPO_PUBLIC_RADIO_URL,
  rechargeUrl: process.env.EXPO_PUBLIC_RECHARGE_URL,
  tenderPageUrl: process.env.EXPO_PUBLIC_TENDER_PAGE_URL,
  trainingSiteUrl: process.env.EXPO_PUBLIC_TRAINING_SITE_URL,
  officeLat: process.env.EXPO_PUBLIC_OFFICE_LAT,
  officeLng: process.env.EXPO_PUBLIC_OFFICE_LNG,
  portalScheme: process.env.EXPO_PUBLIC_PORTAL_SCHEME,
  portalAppStoreId: process.env.EXPO_PUBLIC_PORTAL_APPSTORE_ID,
  portalPlayId: process.env.EXPO_PUBLIC_PORTAL_PLAY_ID,
  googleApiKey: process.env.EXPO_PUBLIC_GOOGLE_API_KEY,
  googleApiBase: process.env.EXPO_PUBLIC_GOOGLE_API_BASE,
  pusherKey: process.env.EXPO_PUBLIC_PUSHER_KEY,
  pusherCluster: process.env.EXPO_PUBLIC_PUSHER_CLUSTER,
  pusherHost: process.env.EXPO_PUBLIC_PUSHER_HOST,
  pusherPort: process.env.EXPO_PUBLIC_PUSHER_PORT,
  pusherTls: process.env.EXPO_PUBLIC_PUSHER_TLS,
  deviceSim: process.env.EXPO_PUBLIC_DEVICE_SIM,
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  easProjectId: process.env.EXPO_PUBLIC_EAS_PROJECT_ID,
  helpSmsNumber: process.env.EXPO_PUBLIC_HELP_SMS_NUMBER,
};

const isWeb = Platform.OS === 'web';

function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location && window.location.origin) return window.location.origin;
  return 'http://localhost:8080';
}
function pageHost(): { host: string; port: number } {
  if (typeof window !== 'undefined' && window.location && window.location.hostname) {
    const port = Number(window.location.port) || (window.location.protocol === 'https:' ? 443 : 80);
    return { host: window.location.hostname, port };
  }
  return { host: 'localhost', port: 8080 };
}
/** A page served over https can open only secure websockets. */
function pageIsHttps(): boolean {
  return typeof window !== 'undefined' && !!window.location && window.location.protocol === 'https:';
}
function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}
function nonEmpty(v: string | undefined): string | undefined {
  return v === undefined || v.trim() === '' ? undefined : v.trim();
}

/** Server base URL, always ending with "/". */
export function serverUrl(): string {
  const v = nonEmpty(env.serverUrl);
  if (v) return withSlash(v);
  return isWeb ? withSlash(pageOrigin()) : 'http://10.0.2.2:8080/';
}

const base = () => serverUrl();

export const settings = {
  get serverUrl() {
    return serverUrl();
  },
  get radioUrl() {
    return nonEmpty(env.radioUrl) ?? base() + 'radio/stream.mp3';
  },
  get rechargeUrl() {
    return nonEmpty(env.rechargeUrl) ?? base() + 'pages/recharge';
  },
  get tenderPageUrl() {
    return nonEmpty(env.tenderPageUrl) ?? base() + 'en/orvane-tender/all-tenders';
  },
  get trainingSiteUrl() {
    return nonEmpty(env.trainingSiteUrl) ?? base() + 'pages/training';
  },
  officeLat: Number(nonEmpty(env.officeLat) ?? '33.684422'),
  officeLng: Number(nonEmpty(env.officeLng) ?? '73.047882'),
  portalScheme: nonEmpty(env.portalScheme) ?? 'orvaneportal://',
  /** where "SEND SMS" writes to; the placeholder is a number kept for fiction, which reaches no one */
  helpSmsNumber: nonEmpty(env.helpSmsNumber) ?? '+12025550130',
  portalAppStoreId: nonEmpty(env.portalAppStoreId) ?? '0000000000',
  portalPlayId: nonEmpty(env.portalPlayId) ?? 'org.orvane.portal',
  googleApiKey: nonEmpty(env.googleApiKey) ?? 'AIzaSyPLACEHOLDERPLACEHOLDERPLACEHOLDER',
  get googleApiBase() {
    const v = nonEmpty(env.googleApiBase);
    if (v) return v.replace(/\/+$/, '');
    return isWeb ? pageOrigin() : 'https://maps.googleapis.com';
  },
  pusherKey: nonEmpty(env.pusherKey) ?? '0123456789abcdef0123',
  pusherCluster: nonEmpty(env.pusherCluster) ?? 'ap2',
  /** host, port and TLS of the realtime service; undefined host means the service's own host */
  get pusherHost(): { host: string | undefined; port: number | undefined; tls: boolean } {
    const host = nonEmpty(env.pusherHost);
    const port = nonEmpty(env.pusherPort);
    const tls = nonEmpty(env.pusherTls);
    if (host || port || tls) {
      const page = isWeb ? pageHost() : undefined;
      return {
        host: host ?? page?.host,
        port: port ? Number(port) : page?.port,
        tls: tls ? tls === '1' || tls.toLowerCase() === 'true' : !isWeb || pageIsHttps(),
      };
    }
    if (isWeb) {
      const page = pageHost();
      return { host: page.host, port: page.port, tls: pageIsHttps() };
    }
    return { host: undefined, port: undefined, tls: true };
  },
  deviceSim: env.deviceSim === '1' || env.deviceSim === 'true',
  mapTileUrl: nonEmpty(env.mapTileUrl),
  easProjectId: nonEmpty(env.easProjectId),
};
