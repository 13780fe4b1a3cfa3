/**
 * Build-time settings. Each comes from a `VITE_*` variable when the app is
 * built and falls back to a development default that is safe to ship in a
 * test build (the ad network's published test identifiers, no crash reports).
 *
 * Every variable is read by its full name: Vite inlines exactly the names it
 * sees, so a variable of the build environment that no setting names stays
 * out of the bundle. Reading `import.meta.env` as a whole would ship them all.
 */
const setting = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

/** For the settings where an empty value switches a feature off. */
const settingOrEmpty = (value: string | undefined, fallback: string): string => value ?? fallback;

export const settings = {
  /** Ad-control service origin; the development service listens on loopback. */
  adControlBaseUrl: setting(import.meta.env.VITE_AD_CONTROL_BASE_URL, 'http://127.0.0.1:8787'),
  adControlAppKey: setting(
    import.meta.env.VITE_AD_CONTROL_APP_KEY,
    '00000000-0000-4000-8000-000000000000',
  ),
  /** Shipped inside the app, so readable by anyone holding it (see the README). */
  adControlSigningKey: setting(import.meta.env.VITE_AD_CONTROL_SIGNING_KEY, 'devkey00'),
  /** Empty: crash reporting is off. */
  crashReportDsn: settingOrEmpty(import.meta.env.VITE_SENTRY_DSN, ''),
  builderAppNumber: setting(import.meta.env.VITE_BUILDER_APP_NUMBER, '0000000'),
  publisherId: setting(import.meta.env.VITE_ADMOB_PUBLISHER_ID, 'pub-3940256099942544'),
  privacyUrl: setting(import.meta.env.VITE_PRIVACY_URL, 'https://example.com/privacy'),
  interstitialAdUnitId: setting(
    import.meta.env.VITE_ADMOB_INTERSTITIAL_ID,
    'ca-app-pub-3940256099942544/1033173712',
  ),
  bannerAdUnitId: setting(
    import.meta.env.VITE_ADMOB_BANNER_ID,
    'ca-app-pub-3940256099942544/6300978111',
  ),
  nativeAdUnitId: setting(
    import.meta.env.VITE_ADMOB_NATIVE_ID,
    'ca-app-pub-3940256099942544/2247696110',
  ),
  /** The ad network's page on how it uses information from partner sites. */
  adNoticeUrl: setting(
    import.meta.env.VITE_AD_NOTICE_URL,
    'https://policies.google.com/technologies/partner-sites',
  ),
  developerPageUrl: setting(import.meta.env.VITE_DEVELOPER_PAGE_URL, 'https://example.com/'),
  /** Development default: a stand-in terms page shipped with the app. */
  termsUrl: setting(import.meta.env.VITE_TERMS_URL, `${import.meta.env.BASE_URL}terms.html`),
  /** A public host whose name lookup shows that the network is usable again. */
  networkProbeHost: setting(import.meta.env.VITE_NETWORK_PROBE_HOST, 'example.com'),
  /** Empty means absent: nothing is sent on the analytics channel. */
  analyticsUserId: settingOrEmpty(import.meta.env.VITE_ANALYTICS_USER_ID, '123'),
} as const;

export type Settings = typeof settings;
