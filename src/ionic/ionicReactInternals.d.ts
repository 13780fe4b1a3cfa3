/**
 * The overlay wrapper factory `tools/ionic-react-split.mjs` exports from
 * `@ionic/react`, typed as `@ionic/react` types it internally.
 */
import '@ionic/react';

declare module '@ionic/react' {
  export { createInlineOverlayComponent } from '@ionic/react/dist/types/components/createInlineOverlayComponent';
}
