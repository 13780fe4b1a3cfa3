import { IonRouterContext } from '@ionic/react';
import { render } from '@testing-library/react';
import type { ComponentProps, ReactElement } from 'react';

import { buildAppConfig } from '../../src/app/config/buildAppConfig';
import { ActivityNavigator } from '../../src/app/navigation/activityNavigator';
import { type AppServices, AppServicesProvider } from '../../src/app/services';
import { createFakePlatform } from '../../src/platform/fake';
import type { Platform } from '../../src/platform/types';

type RouterContext = ComponentProps<typeof IonRouterContext.Provider>['value'];

/** Renders `ui` with the app's configuration, fake platform services and a router that records pushes. */
export function renderWithServices(ui: ReactElement, platform: Partial<Platform> = {}) {
  const pushed: string[] = [];
  const services: AppServices = {
    config: buildAppConfig(),
    platform: createFakePlatform(platform),
    navigator: new ActivityNavigator(),
    ratePrompt: { check: () => {} } as unknown as AppServices['ratePrompt'],
    ads: {
      banners: { configs: [], interceptNavigation: () => false, willNavigate: () => {} },
      natives: { configs: [] },
    },
  };
  const router = {
    routeInfo: undefined,
    push: (path: string) => void pushed.push(path),
    back: () => {},
    navigateRoot: () => {},
    canGoBack: () => false,
    nativeBack: () => {},
  } as unknown as RouterContext;
  const rendered = render(
    <AppServicesProvider services={services}>
      <IonRouterContext value={router}>{ui}</IonRouterContext>
    </AppServicesProvider>,
  );
  return { ...rendered, services, pushed };
}
