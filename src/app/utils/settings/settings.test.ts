import { describe, expect, it } from 'vitest';
import { settingDefaults } from '../../../../shared/settings-defaults';
import { readSettings } from './settings';

const origin = 'https://app.example.test';

describe('readSettings', () => {
  it('fills in the defaults and resolves the relative base URL against the page', () => {
    const read = readSettings({}, origin);
    expect(read.apiBaseUrl).toBe('https://app.example.test/api/');
    expect(read.apiAuthorization).toBe(settingDefaults.VITE_API_AUTHORIZATION);
    expect(read.apiAuthorization).toMatch(/^Basic [A-Za-z0-9+/=]{88}$/);
    expect(read.statisticsUid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(read.privacyPolicyUrl).toBe('https://app.example.test/v2/privacy-policy');
    expect(read.youtubeThumbnailOrigin).toBe('https://img.youtube.com');
  });

  it.each([
    ['https://api.example.test/v1', 'https://api.example.test/v1/'],
    ['http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/api/'],
    ['http://localhost:8080/api/', 'http://localhost:8080/api/'],
  ])('accepts the base URL %s', (given, expected) => {
    expect(readSettings({ VITE_API_BASE_URL: given }, origin).apiBaseUrl).toBe(expected);
  });

  it.each([
    ['VITE_API_BASE_URL', 'http://api.example.test/', /VITE_API_BASE_URL must use https/],
    ['VITE_API_BASE_URL', 'ftp://api.example.test/', /VITE_API_BASE_URL must be an http/],
    ['VITE_API_BASE_URL', 'https://exa mple.test:99999/', /VITE_API_BASE_URL is not a valid URL/],
    [
      'VITE_YOUTUBE_THUMBNAIL_ORIGIN',
      'http://img.example.test',
      /VITE_YOUTUBE_THUMBNAIL_ORIGIN must use https/,
    ],
  ] as const)('refuses %s = %s', (name, given, message) => {
    expect(() => readSettings({ [name]: given }, origin)).toThrow(message);
  });

  it('keeps a privacy URL that does not parse, for the privacy screen to handle', () => {
    expect(readSettings({ VITE_PRIVACY_POLICY_URL: 'http://[bad' }, origin).privacyPolicyUrl).toBe(
      'http://[bad',
    );
  });
});
