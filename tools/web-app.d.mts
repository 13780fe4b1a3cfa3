import type { PluginOption } from 'vite';

/** The web manifest, the app icons and the offline worker's build. */
export function webApp(root: string): Promise<PluginOption[]>;
