// One Ionic component's wrapper in a module of its own, as ion_icon.ts explains.
import type { IonMenuCustomEvent } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonMenu as MenuElement } from '@ionic/core/components/ion-menu.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React, { type ComponentProps, forwardRef } from 'react';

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

const MenuWithProperties = /*@__PURE__*/ createComponent<MenuElement, MenuEvents, Components.IonMenu>({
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

/**
 * The menu reads its content's id once, as it is attached, and only then joins the menu controller, which
 * gives the back button to an open menu. The generated wrapper sets properties in a layout effect, which a
 * page built hidden (`AppNavigator.prepare`) runs only once it is shown: too late, the menu stayed unknown and
 * the back button left the app. So the id, and the swipe that must stay off while the page is not on top, go
 * as attributes, set as the element is made.
 */
export const IonMenu = forwardRef<MenuElement, ComponentProps<typeof MenuWithProperties>>(function IonMenu(
  { contentId, swipeGesture, ...props },
  ref,
) {
  return React.createElement(MenuWithProperties, {
    ...props,
    ref,
    'content-id': contentId,
    'swipe-gesture': swipeGesture === undefined ? undefined : String(swipeGesture),
  } as ComponentProps<typeof MenuWithProperties>);
});
