// Each Ionic component the screens use is wrapped in a module of its own, so that a screen brings only the
// components it draws: @ionic/react is one module whose wrappers of every component (tabs, router outlet, nav,
// back button among them) ship with whichever screen imports it, and so the app does without it.
import { createComponent } from '@stencil/react-output-target/runtime';
import { defineCustomElement, IonIcon as IconElement } from 'ionicons/components/ion-icon.js';
import React from 'react';

export const IonIcon = /*@__PURE__*/ createComponent<IconElement>({
  tagName: 'ion-icon',
  elementClass: IconElement,
  react: React,
  events: {},
  defineCustomElement,
});
