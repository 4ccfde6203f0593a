import { settingDefaults, type SettingName } from '../../../../shared/settings-defaults';

export interface Settings {
  /** Absolute, ends in "/"; every request path is appended to it. */
  readonly apiBaseUrl: string;
  /** The HTTP Basic authorization value sent with every request. */
  readonly apiAuthorization: string;
  /** Reported as the user of statistics while nobody is signed in. */
  readonly statisticsUid: string;
  /** Shown by the privacy screen; left as configured, since that screen copes with a bad value. */
  readonly privacyPolicyUrl: string;
  /** Origin of video thumbnails, without a trailing "/". */
  readonly youtubeThumbnailOrigin: string;
}

export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

export type SettingsSource = Partial<Record<SettingName, string | undefined>>;

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopback(host: string): boolean {
  return loopbackHosts.has(host) || host.startsWith('127.') || host.endsWith('.localhost');
}

/**
 * Resolves a URL setting against the page's origin and refuses what would leak the
 * credential: an address that does not parse, or clear-text http to a host off this machine.
 */
function resolveUrlSetting(name: SettingName, value: string, origin: string): URL {
  let url: URL;
  try {
    url = new URL(value, origin);
  } catch {
    throw new SettingsError(`${name} is not a valid URL: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`${name} must be an http(s) URL: "${value}"`);
  }
  if (url.protocol === 'http:' && !isLoopback(url.hostname)) {
    throw new SettingsError(`${name} must use https outside this machine: "${value}"`);
  }
  return url;
}

export function readSettings(source: SettingsSource, origin: string): Settings {
  const value = (name: SettingName): string => {
    const given = source[name]?.trim();
    return given ? given : settingDefaults[name];
  };
  const base = resolveUrlSetting('VITE_API_BASE_URL', value('VITE_API_BASE_URL'), origin).href;
  const thumbnails = resolveUrlSetting(
    'VITE_YOUTUBE_THUMBNAIL_ORIGIN',
    value('VITE_YOUTUBE_THUMBNAIL_ORIGIN'),
    origin,
  );
  const privacy = value('VITE_PRIVACY_POLICY_URL');
  let privacyPolicyUrl = privacy;
  try {
    privacyPolicyUrl = new URL(privacy, origin).href;
  } catch {
    // kept as configured: the privacy screen shows an empty body for it
  }
  return {
    apiBaseUrl: base.endsWith('/') ? base : `${base}/`,
    apiAuthorization: value('VITE_API_AUTHORIZATION'),
    statisticsUid: value('VITE_STATISTICS_UID'),
    privacyPolicyUrl,
    youtubeThumbnailOrigin: thumbnails.origin,
  };
}

let current: Settings | undefined;

/** The settings of this build, read once from the build environment. */
export function settings(): Settings {
  current ??= readSettings(
    import.meta.env as SettingsSource,
    globalThis.location?.origin ?? 'http://localhost/',
  );
  return current;
}
