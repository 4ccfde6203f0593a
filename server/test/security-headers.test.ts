import { createHash } from 'node:crypto';
import { colorSchemeScript } from '../../shared/color-scheme-script.ts';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { appPolicyDirectives } from '../src/security/security-headers.ts';
import { authorization } from './helper.ts';

let app: FastifyInstance;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-headers-'));
  mkdirSync(path.join(distDir, 'assets'));
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(distDir, 'admin.html'), '<!doctype html><title>console</title>');
  writeFileSync(path.join(distDir, 'assets', 'index-AbCd1234.js'), 'console.log(1)');
  app = await buildApp({
    databaseFile: ':memory:',
    authorization,
    distDir,
    siteOrigins: { apiBaseUrl: 'https://api.example.test/v1/' },
    trustTlsProxy: true,
  });
});
afterAll(async () => {
  await app.close();
  rmSync(distDir, { recursive: true, force: true });
});

const directive = (policy: string | undefined, name: string) =>
  policy
    ?.split(';')
    .map((part) => part.trim())
    .find((part) => part.split(' ')[0] === name);

describe('security headers per kind of page', () => {
  const pages = [
    // [kind, path, request headers, frame-ancestors, x-frame-options]
    ['app page', '/', {}, "frame-ancestors 'none'", 'DENY'],
    ['app route', '/videos/1', {}, "frame-ancestors 'none'", 'DENY'],
    ['asset', '/assets/index-AbCd1234.js', {}, "frame-ancestors 'none'", 'DENY'],
    ['privacy page', '/v2/privacy-policy', {}, "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['API', '/api/post', { authorization }, "frame-ancestors 'none'", 'DENY'],
    ['console', '/admin/', {}, "frame-ancestors 'none'", 'DENY'],
  ] as const;

  it.each(pages)('%s %s', async (_kind, url, headers, frameAncestors, frameOptions) => {
    const reply = await app.inject({ url, headers });
    expect(reply.statusCode).toBe(200);
    const policy = reply.headers['content-security-policy'] as string | undefined;
    expect(directive(policy, 'frame-ancestors')).toBe(frameAncestors);
    expect(reply.headers['x-frame-options']).toBe(frameOptions);
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(reply.headers['permissions-policy']).toMatch(/(^|, )camera=\(\)/);
    expect(reply.headers['permissions-policy']).toContain('screen-wake-lock=(self)');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['strict-transport-security']).toBeUndefined();
  });

  it('gives the app page the app policy and the console its own', async () => {
    const appPolicy = (await app.inject('/')).headers['content-security-policy'] as string;
    // The one script in the page itself, allowed by the hash of its exact text.
    const inPage = `'sha256-${createHash('sha256').update(colorSchemeScript).digest('base64')}'`;
    expect(directive(appPolicy, 'script-src')).toBe(
      `script-src 'self' ${inPage} https://www.youtube.com`,
    );
    expect(directive(appPolicy, 'connect-src')).toBe("connect-src 'self' https://api.example.test");
    const consolePolicy = (await app.inject('/admin/')).headers['content-security-policy'];
    expect(directive(consolePolicy as string, 'script-src')).toBe(`script-src 'self' ${inPage}`);
    expect(directive(consolePolicy as string, 'frame-src')).toBeUndefined();
    expect(directive(consolePolicy as string, 'img-src')).toBe("img-src 'self' blob: https:");
  });

  it('keeps 304 replies and compression working under the headers', async () => {
    const first = await app.inject('/assets/index-AbCd1234.js');
    const again = await app.inject({
      url: '/assets/index-AbCd1234.js',
      headers: { 'if-none-match': first.headers.etag as string },
    });
    expect(again.statusCode).toBe(304);
    expect(again.headers['x-frame-options']).toBe('DENY');
    const zipped = await app.inject({
      url: '/api/post',
      headers: { authorization, 'accept-encoding': 'gzip' },
    });
    expect(zipped.statusCode).toBe(200);
    expect(zipped.headers['content-encoding']).toBe('gzip');
  });

  it.each([
    ['https through the proxy', { 'x-forwarded-proto': 'https' }, 'max-age=31536000'],
    ['plain http through the proxy', { 'x-forwarded-proto': 'http' }, undefined],
  ])('sends HSTS only over https: %s', async (_name, headers, expected) => {
    const reply = await app.inject({ url: '/', headers });
    const value = reply.headers['strict-transport-security'] as string | undefined;
    if (expected === undefined) expect(value).toBeUndefined();
    else expect(value).toContain(expected);
  });
});

describe('app policy from the settings', () => {
  it.each([
    ['defaults (same origin)', {}, ["img-src 'self' data: blob: https://img.youtube.com"], []],
    [
      'absolute back end and privacy page',
      {
        apiBaseUrl: 'https://api.example.test/',
        privacyPolicyUrl: 'https://legal.example.test/privacy',
        youtubeThumbnailOrigin: 'https://thumbs.example.test',
      },
      [
        "img-src 'self' data: blob: https://thumbs.example.test https://api.example.test",
        "media-src 'self' https://api.example.test",
        "frame-src 'self' https://www.youtube.com https://www.youtube-nocookie.com https://legal.example.test",
      ],
      [],
    ],
    ['a value that does not parse adds nothing', { apiBaseUrl: 'https://' }, [], ['https://']],
  ])('%s', (_name, origins, present, absent) => {
    const directives = appPolicyDirectives(origins);
    const lines = Object.entries(directives).map(
      ([name, values]) =>
        `${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)} ${values.join(' ')}`,
    );
    for (const line of present) expect(lines).toContain(line);
    for (const value of absent) expect(lines.join(';')).not.toContain(` ${value};`);
    expect(directives.frameAncestors).toEqual(["'none'"]);
  });
});
