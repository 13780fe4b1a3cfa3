import { IonRouterContext, type IonRouterContextState } from '@ionic/react';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';

import { buildAppConfig } from '../../src/app/config/buildAppConfig';
import { ActivityNavigator } from '../../src/app/navigation/activityNavigator';
import { type AppServices, AppServicesProvider, type RateCheck } from '../../src/app/services';
import { createFakePlatform } from '../../src/platform/fake';
import type { Platform } from '../../src/platform/types';
import { RateDialogChannel } from '../../src/rating/rateDialogChannel';

/** A rate prompt that is never due. */
const createIdleRateCheck = (): RateCheck => ({
  setUp: () => {},
  check: () => {},
  dialog: new RateDialogChannel(),
});

/** A router on "/" that records the paths pushed onto it and goes nowhere. */
function createRecordingRouter(pushed: string[]): IonRouterContextState {
  return {
    routeInfo: { id: 'test', pathname: '/', search: '' },
    push: (path) => void pushed.push(path),
    back: () => {},
    navigateRoot: () => {},
    canGoBack: () => false,
    nativeBack: () => {},
  };
}

/** Renders `ui` with the app's configuration, fake platform services and a router that records pushes. */
export function renderWithServices(ui: ReactElement, platform: Partial<Platform> = {}) {
  const pushed: string[] = [];
  const services: AppServices = {
    config: buildAppConfig(),
    platform: createFakePlatform(platform),
    navigator: new ActivityNavigator(),
    ratePrompt: createIdleRateCheck(),
    ads: {
      banners: { configs: [], interceptNavigation: () => false, willNavigate: () => {} },
      natives: { configs: [] },
    },
  };
  const rendered = render(
    <AppServicesProvider services={services}>
      <IonRouterContext value={createRecordingRouter(pushed)}>{ui}</IonRouterContext>
    </AppServicesProvider>,
  );
  return { ...rendered, services, pushed };
}
