import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { createInlineOverlayComponent, type IonPopover as IonicPopover } from '@ionic/react';

/**
 * `@ionic/react`'s `IonPopover`, built the same way here so that ion-popover
 * comes with the lazy chunk that draws it rather than in the entry chunk.
 */
export const IonPopover: typeof IonicPopover = /*@__PURE__*/ createInlineOverlayComponent<
  never,
  HTMLIonPopoverElement
>('ion-popover', defineCustomElement);
