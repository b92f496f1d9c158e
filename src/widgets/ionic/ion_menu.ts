// One Ionic component's wrapper in a module of its own, as ion_icon.ts explains.
import type { IonMenuCustomEvent } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonMenu as MenuElement } from '@ionic/core/components/ion-menu.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type MenuEvent = EventName<IonMenuCustomEvent<void>>;
/**
 * The keys are the props a screen passes, the values the names of the DOM events behind them; a
 * key added here needs its entry in the events map below.
 */
type MenuEvents = {
  onIonWillOpen: MenuEvent;
  onIonWillClose: MenuEvent;
  onIonDidOpen: MenuEvent;
  onIonDidClose: MenuEvent;
};

/**
 * The cast is needed because plain strings lack the event type that EventName carries. The PURE
 * mark lets a bundler drop the wrapper where nothing uses it.
 */
export const IonMenu = /*@__PURE__*/ createComponent<MenuElement, MenuEvents, Components.IonMenu>({
  tagName: 'ion-menu',
  elementClass: MenuElement,
  react: React,
  events: {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  } as MenuEvents,
  defineCustomElement,
});
