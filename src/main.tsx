import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import 'virtual:icon-fonts.css';
import './app/textFonts.css';
import './app/app.css';

import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { AppRoot } from './app/AppRoot';
import { activityRegistry, DASHBOARD_ROUTE } from './app/config/registry';
import { seedHistory } from './app/deepLink';
import { main } from './app/startup/startup';
import { createPlatform, startOfflineSupport } from './platform';

// Material Design everywhere, iOS included.
// The phone's back button reaches screens as Ionic's back-button event on every
// platform; in a browser only tests send the "backbutton" event that starts it.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

seedHistory(
  window.history,
  window.location,
  DASHBOARD_ROUTE,
  new Set(activityRegistry().map((entry) => entry.activity.route)),
);

startOfflineSupport();

const root = createRoot(document.getElementById('root')!);

void main({
  platform: createPlatform(),
  errorSource: window,
  keepDebugLog: import.meta.env.DEV,
  render: (services) =>
    root.render(
      <StrictMode>
        <AppRoot services={services} />
      </StrictMode>,
    ),
});
