import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import 'virtual:icon-fonts.css';
import 'virtual:text-fonts.css';
import './app/app.css';

import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { AppRoot } from './app/AppRoot';
import { activityRegistry, DASHBOARD_ROUTE } from './app/config/registry';
import { settings } from './app/config/settings';
import { seedHistory } from './app/deepLink';
import { deepLinkRoutes } from './app/deepLinkRoutes';
import { RootErrorBoundary } from './app/errors/RootErrorBoundary';
import { pageDrawnScreen } from './app/firstScreen';
import { preloadGalleryScreen, preloadScreenAt } from './app/routes';
import { main } from './app/startup/startup';
import { createPlatform, startOfflineSupport } from './platform';

// Material Design everywhere, iOS included.
// The phone's back button reaches screens as Ionic's back-button event on every
// platform; in a browser only tests send the "backbutton" event that starts it.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

seedHistory(window.history, window.location, deepLinkRoutes(activityRegistry(), DASHBOARD_ROUTE));
preloadScreenAt(window.location.pathname, activityRegistry());

startOfflineSupport();

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element to draw the app in');
const root = createRoot(container);
const firstScreen = pageDrawnScreen(document);
firstScreen.whenTapped(() => void preloadGalleryScreen());

void main({
  platform: createPlatform({ adSimulation: settings.adSimulation }),
  errorSource: window,
  keepDebugLog: import.meta.env.DEV,
  firstScreen,
  render: (services) =>
    root.render(
      <StrictMode>
        <RootErrorBoundary
          report={(error) => {
            // The error card must not stay hidden under the page-drawn screen.
            firstScreen.handOver();
            return services.platform.crashReporter.captureException(error);
          }}
          // The app starts over where it starts, not on the page that may have failed.
          onRestart={() => window.history.replaceState(null, '', DASHBOARD_ROUTE)}
        >
          <AppRoot services={services} />
        </RootErrorBoundary>
      </StrictMode>,
    ),
});
