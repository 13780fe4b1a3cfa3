import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { createInlineOverlayComponent, type IonModal as IonicModal } from '@ionic/react';

/**
 * `@ionic/react`'s `IonModal`, built the same way here so that ion-modal comes
 * with the lazy chunk that draws it rather than in the entry chunk.
 */
export const IonModal: typeof IonicModal = /*@__PURE__*/ createInlineOverlayComponent<
  never,
  HTMLIonModalElement
>('ion-modal', defineCustomElement, true);
