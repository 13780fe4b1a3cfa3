import { defineCustomElement, IonLabel as LabelElement } from '@ionic/core/components/ion-label.js';
import type { IonLabel as IonicLabel } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// `@ionic/react`'s `IonLabel`, built the same way here so that ion-label
// comes with the lazy chunks that draw a list rather than in the entry chunk.
const IonLabel: typeof IonicLabel = /*@__PURE__*/ createComponent({
  tagName: 'ion-label',
  elementClass: LabelElement,
  react: React,
  events: {},
  defineCustomElement,
}) as typeof IonicLabel;

/**
 * An item's label showing `text` as text. Ionic's label element parses text
 * set as its content as markup, and React sets a lone text child exactly that
 * way: a configured title such as `<img src=x onerror=...>` would become an
 * element. Inside a span of its own the text stays text.
 */
export function TextLabel({ text }: { text: string }) {
  return (
    <IonLabel>
      <span>{text}</span>
    </IonLabel>
  );
}
