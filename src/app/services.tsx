import { createContext, type ReactNode, use } from 'react';

import type { Advertising } from '../ads';
import type { Clock } from '../core/clock';
import type { Platform } from '../platform';
import type { RateDialogChannel } from '../rating';
import type { AppConfig, RateConfig } from './config/appConfig';
import type { PageDrawnScreen } from './firstScreen';
import type { ActivityNavigator } from './navigation/activityNavigator';

/** The rate prompt, as the root and the page frames see it. */
export interface RateCheck {
  /** Run by the root when it starts; only the first call counts. */
  setUp(config: RateConfig): void;
  /** Asked after every frame that rebuilt a page; shows the rate prompt when it is due. */
  check(): void;
  /** Where the prompt's own dialog is shown; the root hosts it. */
  readonly dialog: RateDialogChannel;
}

/** The process-wide instances, created once at start-up and handed to every screen. */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly navigator: ActivityNavigator;
  readonly ratePrompt: RateCheck;
  readonly ads: Advertising;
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
