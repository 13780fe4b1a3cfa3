import { createContext, type ReactNode, use } from 'react';

import type { Clock } from '../core/clock';
import type { Platform } from '../platform';
import type { AppConfig } from './config/appConfig';
import type { PageDrawnScreen } from './firstScreen';
import type { ActivityNavigator } from './navigation/activityNavigator';

/** The process-wide instances every screen reaches, created once at start-up. */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly navigator: ActivityNavigator;
  readonly clock: Clock;
  /** The dashboard the page drew before the app ran; the app's dashboard takes over from it. */
  readonly firstScreen: PageDrawnScreen;
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <AppServicesContext value={services}>{children}</AppServicesContext>;
}

export function useAppServices(): AppServices {
  const services = use(AppServicesContext);
  if (!services) throw new Error('AppConfig is missing: a screen was built outside the AppRoot');
  return services;
}

export const useAppConfig = (): AppConfig => useAppServices().config;
