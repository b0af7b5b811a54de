// Deployment settings. Defaults suit the stand-in server; a build can override them through
// VITE_TESSALY_* variables and a page through a global `TESSALY_SETTINGS` record set before the app loads.

export interface Settings {
  /** The server root, an absolute address ending in "/". */
  ip: string;
  jlfbmodeluuid: string;
  zpfbmodeluuid: string;
  zpfbxsmodeluuid: string;
  wxappid: string;
  kefudianhua: { text: string; digits: string };
  /** The access value that the slider pictures are asked with. */
  sliderAccess: string;
  /** The city shown in the home header until the position is known. */
  defaultCity: string;
  appVersion: string;
}

export interface Addresses {
  apiconfigaddress: string;
  strservice: string;
  strservicetwo: string;
  strserviceimg: string;
  strserviceimgs: string;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function originRoot(): string {
  const loc = (globalThis as { location?: Location }).location;
  if (loc && /^https?:$/.test(loc.protocol)) return `${loc.origin}/`;
  return 'http://localhost:8080/';
}

function withSlash(root: string): string {
  return root.endsWith('/') ? root : `${root}/`;
}

function defaults(): Settings {
  return {
    ip: withSlash(env.VITE_TESSALY_SERVER_ROOT || originRoot()),
    jlfbmodeluuid: env.VITE_TESSALY_RESUME_MODEL || '5F0C2B7A9D3E4F6A8B1C2D3E4F5A6B7C',
    zpfbmodeluuid: env.VITE_TESSALY_POST_MODEL || '7A1B2C3D4E5F60718293A4B5C6D7E8F9',
    zpfbxsmodeluuid: env.VITE_TESSALY_BOUNTY_MODEL || '9E8D7C6B5A4F3E2D1C0B9A8F7E6D5C4B',
    wxappid: env.VITE_TESSALY_WXAPPID || 'wx5e1d7c3a9b2f4086',
    kefudianhua: {
      text: env.VITE_TESSALY_SERVICE_TEXT || '400-860-5210',
      digits: env.VITE_TESSALY_SERVICE_DIGITS || '4008605210',
    },
    sliderAccess: env.VITE_TESSALY_SLIDER_AC || '731946',
    defaultCity: '深圳市',
    appVersion: '3.5',
  };
}

let current: Settings = { ...defaults(), ...readGlobal() };

function readGlobal(): Partial<Settings> {
  const g = (globalThis as { TESSALY_SETTINGS?: Partial<Settings> }).TESSALY_SETTINGS;
  if (!g || typeof g !== 'object') return {};
  return typeof g.ip === 'string' && g.ip ? { ...g, ip: withSlash(g.ip) } : g;
}

/** The builds in which the page address may point the app at another server: never a production build. */
const ADDRESS_OVERRIDE_MODES = new Set(['development', 'test', 'e2e']);

/**
 * The server root that a page address gives with `?server=`, for one visit: honoured only in development
 * and test builds (`mode` is the build mode), and only for an http(s) address. In a production build the
 * root comes from the build settings and the page host's `TESSALY_SETTINGS` alone, so a crafted link
 * cannot send a login to another host.
 */
export function serverFromAddress(search: string, mode: string | undefined = env.MODE): string | undefined {
  if (!mode || !ADDRESS_OVERRIDE_MODES.has(mode)) return undefined;
  const root = new URLSearchParams(search).get('server');
  return root && /^https?:\/\/[^/?#]/.test(root) ? root : undefined;
}

export function settings(): Settings {
  return current;
}

/** Replaces some settings (at start-up, or in tests). */
export function configure(patch: Partial<Settings>): void {
  current = { ...current, ...patch };
  if (patch.ip) current.ip = withSlash(patch.ip);
}

export function resetSettings(): void {
  current = { ...defaults(), ...readGlobal() };
}

export function addresses(s: Settings = current): Addresses {
  const api = `${s.ip}zr7/api/web/v1/`;
  return {
    apiconfigaddress: api,
    strservice: `${api}imageround/getimagelist`,
    strservicetwo: `${api}imageround/getimagelisttwo`,
    strserviceimg: `${s.ip}zr7/backend/web`,
    strserviceimgs: `${s.ip}zr7/api/web/`,
  };
}
