import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { createInlineOverlayComponent, type IonToast as IonicToast } from '@ionic/react';

/**
 * `@ionic/react`'s `IonToast`, built the same way here so that ion-toast comes
 * with the lazy chunk that draws it rather than in the entry chunk.
 */
export const IonToast: typeof IonicToast = /*@__PURE__*/ createInlineOverlayComponent<
  never,
  HTMLIonToastElement
>('ion-toast', defineCustomElement);
