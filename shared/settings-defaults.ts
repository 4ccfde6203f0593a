/**
 * Development defaults of the five deployment settings. The content server reads the same
 * values, so a fresh checkout works end to end; every real deployment overrides them.
 */
export const settingDefaults = {
  VITE_API_BASE_URL: '/api/',
  VITE_API_AUTHORIZATION:
    'Basic dmVsbW9yYS1kZXYtY2xpZW50OmRldi1vbmx5LWNyZWRlbnRpYWwtY2hhbmdlLW1lLXBlci1kZXBsb3ktMDAwMDA=',
  VITE_STATISTICS_UID: 'VelmoraAnonymousStatistics01',
  VITE_PRIVACY_POLICY_URL: '/v2/privacy-policy',
  VITE_YOUTUBE_THUMBNAIL_ORIGIN: 'https://img.youtube.com',
} as const;

export type SettingName = keyof typeof settingDefaults;
