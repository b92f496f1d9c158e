// One Ionic component's wrapper in a module of its own, as ion_icon.ts explains.
import type { Components } from '@ionic/core/components';
import { IonContent as ContentElement, defineCustomElement } from '@ionic/core/components/ion-content.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonContent = /*@__PURE__*/ createComponent<
  ContentElement,
  Record<never, never>,
  Components.IonContent
>({
  tagName: 'ion-content',
  elementClass: ContentElement,
  react: React,
  events: {},
  defineCustomElement,
});
