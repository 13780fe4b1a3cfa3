import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import 'virtual:theme-palette.css';
import 'virtual:icon-fonts.css';
import 'virtual:text-fonts.css';
import './app/app.css';

import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { buildAppConfig } from './app/config/buildAppConfig';
import { activityRegistry, DASHBOARD_ROUTE } from './app/config/registry';
import { settings } from './app/config/settings';
import { seedHistory } from './app/deepLink';
import { RootErrorBoundary } from './app/errors/RootErrorBoundary';
import { pageDrawnScreen } from './app/firstScreen/handOver';
import { AppRoot } from './app/root/AppRoot';
import { deepLinkRoutes } from './app/root/deepLinkRoutes';
import { preloadScreenAt } from './app/root/routes';
import { startServices } from './app/root/startup/startup';
import { createPlatform, startOfflineSupport } from './platform';

// Material Design everywhere, iOS included.
// The phone's back button reaches screens as Ionic's back-button event on every
// platform; in a browser only tests send the "backbutton" event that starts it.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

// The page drew the dashboard before any script ran, and keeps the history
// until the app's router is about to be made.
const firstScreen = pageDrawnScreen(window);
preloadScreenAt(window.location.pathname, activityRegistry());

startOfflineSupport();

/** The program entry: the platform, the configuration, the services, then the screens. */
async function main() {
  const platform = await createPlatform({ adSimulation: settings.adSimulation });
  const config = buildAppConfig();
  let pagesBeneath = false;
  const services = await startServices(config, platform, {
    errorSource: window,
    keepDebugLog: import.meta.env.DEV,
    firstScreen,
    backToPagesBeneath: () => {
      if (pagesBeneath) window.history.back();
      return pagesBeneath;
    },
  });
  // From here the app keeps the history. The page may show its own drawing
  // of a gallery a tile opened, at the gallery's address over the
  // dashboard's: the history then already holds what a deep link is given.
  const openedByPage = firstScreen.takeHistory();
  pagesBeneath =
    openedByPage !== undefined ||
    seedHistory(
      window.history,
      window.location,
      deepLinkRoutes(activityRegistry(), DASHBOARD_ROUTE),
    );
  // The page opened that gallery before the app could: the navigation has
  // happened and counts as one, but is past the point an ad could come first.
  const opened = activityRegistry().find((entry) => entry.activity.route === openedByPage);
  if (opened) services.navigator.navigated(opened.activity);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element to draw the app in');
  createRoot(container).render(
    <StrictMode>
      <RootErrorBoundary
        report={(error) => {
          // The error card must not stay hidden under the page-drawn screen.
          firstScreen.handOver();
          return platform.crashReporter.captureException(error);
        }}
        // The app starts over where it starts, not on the page that may have failed.
        onRestart={() => window.history.replaceState(null, '', DASHBOARD_ROUTE)}
      >
        <AppRoot services={services} />
      </RootErrorBoundary>
    </StrictMode>,
  );
}

// A failure to start is an unhandled rejection, which the guarded zone reports.
void main();
