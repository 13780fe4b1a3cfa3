/**
 * The wrapper factories `tools/ionic-react-split.mjs` exports from
 * `@ionic/react`, typed as `@ionic/react` types them internally.
 */
import '@ionic/react';

declare module '@ionic/react' {
  export { createInlineOverlayComponent } from '@ionic/react/dist/types/components/createInlineOverlayComponent';
  export { createRoutingComponent } from '@ionic/react/dist/types/components/createRoutingComponent';
  export { createReactComponent } from '@ionic/react/dist/types/components/react-component-lib/createComponent';
}
