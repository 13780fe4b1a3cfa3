import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Testing Library only unmounts between tests by itself when test globals are
// on; they are off here, so earlier renders would pile up in the document.
afterEach(cleanup);

// As at app start-up: without it Ionic has no mode, looks up styles that do
// not exist and happy-dom rejects them on every mount.
setupIonicReact();
