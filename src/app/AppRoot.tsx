import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ReactElement, Suspense, useEffect, useMemo } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';

import { RateDialogHost } from '../rating';
import { termsRoute } from '../screens';
import { NavigationDrawer } from './frame/NavigationDrawer';
import { pushedPageRoutes, routeTable } from './routes';
import { type AppServices, AppServicesProvider } from './services';
import { themeStyle } from './themeStyle';

const OUTLET_ID = 'main-outlet';

function NavigationBreadcrumbs({ services }: { services: AppServices }) {
  const location = useLocation();
  useEffect(() => {
    services.platform.crashReporter.recordNavigation(undefined, location.pathname);
  }, [location.pathname, services]);
  return null;
}

/** Pages whose code is still on its way draw nothing until it arrives. */
const loaded = (element: ReactElement) => <Suspense fallback={null}>{element}</Suspense>;

/** Provides the process's services to every screen and turns the registry into routes. */
export function AppRoot({ services }: { services: AppServices }) {
  const { config } = services;
  const routes = useMemo(
    () => [...routeTable(config.activities), ...pushedPageRoutes(config.activities)],
    [config.activities],
  );
  const terms = useMemo(() => termsRoute(config.activities), [config.activities]);
  useEffect(() => void services.ratePrompt.setUp(config.rate), [services, config.rate]);
  useEffect(() => {
    document.title = config.name;
    document.documentElement.lang = 'en-US';
  }, [config.name]);
  return (
    <AppServicesProvider services={services}>
      <IonApp style={themeStyle(config.theme)}>
        <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <NavigationBreadcrumbs services={services} />
          {config.drawer && <NavigationDrawer drawer={config.drawer} contentId={OUTLET_ID} />}
          <IonRouterOutlet id={OUTLET_ID}>
            {routes.map(([path, element]) => (
              <Route key={path} path={path} element={loaded(element)} />
            ))}
            {terms && <Route path={terms.path} element={loaded(terms.element)} />}
            <Route path="*" element={<Navigate to={config.initialRoute} replace />} />
          </IonRouterOutlet>
        </IonReactRouter>
        <RateDialogHost channel={services.ratePrompt.dialog} />
      </IonApp>
    </AppServicesProvider>
  );
}
