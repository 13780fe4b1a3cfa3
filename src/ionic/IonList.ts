import { IonItem as ItemElement } from '@ionic/core/components/ion-item.js';
import {
  defineCustomElement as defineList,
  IonList as ListElement,
} from '@ionic/core/components/ion-list.js';
import {
  createRoutingComponent,
  type IonItem as IonicItem,
  type IonList as IonicList,
} from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// `@ionic/react`'s list and item, built the same way here so that they come
// with the lazy chunks that draw a list (the drawer, menus, search results)
// rather than in the entry chunk.

export const IonList: typeof IonicList = /*@__PURE__*/ createComponent({
  tagName: 'ion-list',
  elementClass: ListElement,
  react: React,
  events: {},
  defineCustomElement: defineList,
}) as typeof IonicList;

export const IonItem: typeof IonicItem = /*@__PURE__*/ createRoutingComponent<
  never,
  HTMLIonItemElement
>('ion-item', ItemElement) as typeof IonicItem;
