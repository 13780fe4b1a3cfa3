import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Testing Library only unmounts between tests by itself when test globals are
// on; they are off here, so earlier renders would pile up in the document.
afterEach(cleanup);

// As at app start-up: without it Ionic has no mode, looks up styles that do
// not exist and happy-dom rejects them on every mount.
setupIonicReact();

// happy-dom has no `document.dir`, which Ionic's icons read to know whether to mirror.
if ((document.dir as string | undefined) === undefined) document.dir = 'ltr';
