export { type ConsentStorePlugin, registerConsentStorePlugin } from '@wallpaper-app/consent-store';
