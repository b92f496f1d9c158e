/*
 * Turns a set of Ionic's custom elements into typed React components, all by one recipe:
 * createComponent receives the tag, the element class, React, the events to expose and the
 * function that registers the tag with the browser. The element modules all export that function
 * under the same name, so the imports rename each one. The wrappers share no state, and tag, class
 * and registration function must belong to the same element in each.
 */
import type { IonMenuCustomEvent, IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  IonContent as ContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import {
  defineCustomElement as defineMenu,
  IonMenu as MenuElement,
} from '@ionic/core/components/ion-menu.js';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  defineCustomElement as defineSpinner,
  IonSpinner as SpinnerElement,
} from '@ionic/core/components/ion-spinner.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import { defineCustomElement as defineIcon, IonIcon as IconElement } from 'ionicons/components/ion-icon.js';
import React from 'react';

// The Ionic components the screens use, each wrapped on its own: @ionic/react is one module whose wrappers
// of every component (tabs, router outlet, nav, back button among them) ship with whichever screen imports it.
// The overlay (IonModal), whose wrapper does far more, still comes from there.

export const IonContent = /*@__PURE__*/ createComponent<
  ContentElement,
  Record<never, never>,
  Components.IonContent
>({
  tagName: 'ion-content',
  elementClass: ContentElement,
  react: React,
  events: {},
  defineCustomElement: defineContent,
});

/**
 * The menu's events carry no detail, hence void: a handler learns which event fired and on which
 * element, nothing more.
 */
type MenuEvent = EventName<IonMenuCustomEvent<void>>;
/**
 * Handler props of the menu. Each is tied to its DOM event in the events map below, so
 * onIonDidClose is called when the element fires ionDidClose.
 */
type MenuEvents = {
  onIonWillOpen: MenuEvent;
  onIonWillClose: MenuEvent;
  onIonDidOpen: MenuEvent;
  onIonDidClose: MenuEvent;
};

/**
 * The cast gives the plain event names the typed form that lets React code receive a typed event.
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
  defineCustomElement: defineMenu,
});

/**
 * The detail offers complete(), and the refresher stays open until the handler calls it, so it has
 * to be called after a failed reload too.
 */
type RefresherEvents = { onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>> };

export const IonRefresher = /*@__PURE__*/ createComponent<
  RefresherElement,
  RefresherEvents,
  Components.IonRefresher
>({
  tagName: 'ion-refresher',
  elementClass: RefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh' } as RefresherEvents,
  defineCustomElement: defineRefresher,
});

/**
 * A separate element with its own registration: registering ion-refresher for the wrapper above is
 * not what this wrapper relies on.
 */
export const IonRefresherContent = /*@__PURE__*/ createComponent<
  RefresherContentElement,
  Record<never, never>,
  Components.IonRefresherContent
>({
  tagName: 'ion-refresher-content',
  elementClass: RefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
});

export const IonSpinner = /*@__PURE__*/ createComponent<
  SpinnerElement,
  Record<never, never>,
  Components.IonSpinner
>({
  tagName: 'ion-spinner',
  elementClass: SpinnerElement,
  react: React,
  events: {},
  defineCustomElement: defineSpinner,
});

export const IonIcon = /*@__PURE__*/ createComponent<IconElement>({
  tagName: 'ion-icon',
  elementClass: IconElement,
  react: React,
  events: {},
  defineCustomElement: defineIcon,
});
