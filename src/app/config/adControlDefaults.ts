/**
 * Development defaults of the ad-control settings. The app's build settings
 * and the development ad-control service both start from these, so an app
 * built without overrides talks to a service that accepts its reports. Kept
 * free of `import.meta` so Node can load it outside Vite.
 */
export const adControlDefaults = {
  baseUrl: 'http://127.0.0.1:8787',
  appKey: '00000000-0000-4000-8000-000000000000',
  signingKey: 'devkey00',
} as const;
