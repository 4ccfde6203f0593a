import type { IncomingMessage, ServerResponse } from 'node:http';
import fp from 'fastify-plugin';
import helmet, { type HelmetOptions } from 'helmet';
import { createHash } from 'node:crypto';
import { colorSchemeScript } from '../../../shared/color-scheme-script.ts';
import type { SharedHeaderSet } from './shared-header-set.ts';
import { settingDefaults } from '../../../shared/settings-defaults.ts';

/** The app's settings that name other origins it loads from; the defaults when absent. */
export interface SiteOrigins {
  readonly apiBaseUrl?: string;
  readonly privacyPolicyUrl?: string;
  readonly youtubeThumbnailOrigin?: string;
}

export interface SecurityHeadersOptions {
  /** The headers of every reply, made once for the whole server. */
  readonly headers: SharedHeaderSet;
}

/** The IFrame Player API script and the frames it puts in the page. */
const youtubeScriptOrigin = 'https://www.youtube.com';
const youtubeFrameOrigins = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

/** The one script written in the pages themselves (the colour scheme's), allowed by its hash. */
export const pageScriptSource = `'sha256-${createHash('sha256').update(colorSchemeScript).digest('base64')}'`;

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
    scriptSrc: ["'self'", pageScriptSource, youtubeScriptOrigin],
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
const permissionsPolicy = [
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

/** The headers helmet's middleware sets for `options`, read once from a stand-in reply. */
function helmetHeaders(options: Readonly<HelmetOptions>): Record<string, string> {
  const headers = new Map<string, string>();
  const reply = {
    setHeader: (name: string, value: string) => headers.set(name.toLowerCase(), value),
    removeHeader: (name: string) => headers.delete(name.toLowerCase()),
  };
  // Our directives are all fixed texts, so the policy does not depend on the request.
  helmet(options)({} as IncomingMessage, reply as unknown as ServerResponse, () => {});
  return Object.fromEntries(headers);
}

/**
 * The security headers of every reply, in the order they are sent. They depend only on the
 * settings, so they are made once at start: making them per request (parsing the policy,
 * one call per header) cost more than everything else a cached content reply needs.
 */
export function securityHeaders(origins?: SiteOrigins): Readonly<Record<string, string>> {
  return {
    ...helmetHeaders({
      contentSecurityPolicy: { useDefaults: false, directives: appPolicyDirectives(origins) },
      xFrameOptions: { action: 'deny' },
      referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
      // Sent apart, only to requests that came over https.
      strictTransportSecurity: false,
      // The player's frame and the back end on another origin must keep working.
      crossOriginEmbedderPolicy: false,
      crossOriginResourcePolicy: { policy: 'cross-origin' },
    }),
    'permissions-policy': permissionsPolicy,
  };
}

/**
 * Security headers on every reply, set before the route runs; the routes that serve other
 * kinds of page (the console, the privacy page, the pictures) put their own policy in place
 * of the app's.
 */
export const securityHeadersPlugin = fp<SecurityHeadersOptions>(
  async (app, options) => {
    const { headers } = options;
    // A callback hook rather than a promise: one less turn of the loop on every request.
    app.addHook('onRequest', (request, reply, done) => {
      reply.headers(headers.blockFor(headers.site, request.raw));
      done();
    });
  },
  { name: 'security-headers' },
);
