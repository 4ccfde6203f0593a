import helmet from '@fastify/helmet';
import fp from 'fastify-plugin';
import { settingDefaults } from '../../../shared/settings-defaults.ts';

/** The app's settings that name other origins it loads from; the defaults when absent. */
export interface SiteOrigins {
  readonly apiBaseUrl?: string;
  readonly privacyPolicyUrl?: string;
  readonly youtubeThumbnailOrigin?: string;
}

export interface SecurityHeadersOptions {
  readonly origins?: SiteOrigins;
  /** Requests arrive through a TLS proxy that says so in X-Forwarded-Proto. */
  readonly trustTlsProxy?: boolean;
}

/** The IFrame Player API script and the frames it puts in the page. */
const youtubeScriptOrigin = 'https://www.youtube.com';
const youtubeFrameOrigins = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

/** The origin of an absolute URL setting; none for a path on the app's own origin. */
function absoluteOrigin(value: string | undefined): string[] {
  if (value === undefined || !/^https?:\/\//i.test(value.trim())) return [];
  try {
    return [new URL(value.trim()).origin];
  } catch {
    return [];
  }
}

/**
 * The app's policy: its own scripts and the player's, MUI's run-time styles, the thumbnails,
 * pictures and replies of the configured back end, and the privacy page in its frame.
 */
export function appPolicyDirectives(origins: SiteOrigins = {}): Record<string, string[]> {
  const api = absoluteOrigin(origins.apiBaseUrl ?? settingDefaults.VITE_API_BASE_URL);
  const privacy = absoluteOrigin(
    origins.privacyPolicyUrl ?? settingDefaults.VITE_PRIVACY_POLICY_URL,
  );
  const thumbnails = absoluteOrigin(
    origins.youtubeThumbnailOrigin ?? settingDefaults.VITE_YOUTUBE_THUMBNAIL_ORIGIN,
  );
  const unique = (list: string[]) => [...new Set(list)];
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", youtubeScriptOrigin],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: unique(["'self'", 'data:', 'blob:', ...thumbnails, ...api]),
    mediaSrc: unique(["'self'", ...api]),
    connectSrc: unique(["'self'", ...api]),
    frameSrc: unique(["'self'", ...youtubeFrameOrigins, ...privacy]),
    workerSrc: ["'self'"],
    manifestSrc: ["'self'"],
    fontSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

/**
 * Features the app leaves off; it keeps the screen awake itself, and the player's frame
 * needs full screen, autoplay and protected media.
 */
export const permissionsPolicy = [
  'camera=()',
  'microphone=()',
  'geolocation=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'midi=()',
  'magnetometer=()',
  'gyroscope=()',
  'accelerometer=()',
  'display-capture=()',
  'screen-wake-lock=(self)',
  `fullscreen=(self "${youtubeFrameOrigins.join('" "')}")`,
  `autoplay=(self "${youtubeFrameOrigins.join('" "')}")`,
  `encrypted-media=(self "${youtubeFrameOrigins.join('" "')}")`,
].join(', ');

const hsts = 'max-age=31536000; includeSubDomains';

/**
 * Security headers on every reply, computed once here; the routes that serve other kinds of
 * page (the console, the privacy page, the pictures) put their own policy in place of the app's.
 */
export const securityHeadersPlugin = fp<SecurityHeadersOptions>(
  async (app, options) => {
    await app.register(helmet, {
      global: true,
      contentSecurityPolicy: {
        useDefaults: false,
        directives: appPolicyDirectives(options.origins),
      },
      frameguard: { action: 'deny' },
      referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
      // Sent below, only to requests that came over https.
      strictTransportSecurity: false,
      // The player's frame and the back end on another origin must keep working.
      crossOriginEmbedderPolicy: false,
      crossOriginResourcePolicy: { policy: 'cross-origin' },
    });
    const trustTlsProxy = options.trustTlsProxy ?? false;
    app.addHook('onRequest', (request, reply, done) => {
      reply.header('permissions-policy', permissionsPolicy);
      const overTls =
        (request.raw.socket as { encrypted?: boolean }).encrypted === true ||
        (trustTlsProxy && request.headers['x-forwarded-proto'] === 'https');
      if (overTls) reply.header('strict-transport-security', hsts);
      done();
    });
  },
  { name: 'security-headers' },
);
