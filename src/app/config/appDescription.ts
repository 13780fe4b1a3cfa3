import description from './generated/app.json';
import type { AppDescription } from './manifest';

/** This build's app, as its manifest describes it (`npm run app` writes the file). */
export const appDescription = description as unknown as AppDescription;
