// The modal's wrapper in a module of its own, as ion_icon.ts explains, doing for a modal written inline what
// @ionic/react's overlay wrapper does for the app's sheets: the contents exist only while it is presented.
import type { IonModalCustomEvent, ModalBreakpointChangeEventDetail, OverlayEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonModal as ModalElement } from '@ionic/core/components/ion-modal.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React, { type ComponentProps, type ReactNode, useState } from 'react';
import { createPortal } from 'react-dom';

type ModalEvent<T> = EventName<IonModalCustomEvent<T>>;
type ModalEvents = {
  onIonMount: ModalEvent<void>;
  onWillDismiss: ModalEvent<OverlayEventDetail>;
  onDidDismiss: ModalEvent<OverlayEventDetail>;
  onIonBreakpointDidChange: ModalEvent<ModalBreakpointChangeEventDetail>;
};

// Its methods of those names (promises of the next dismissal) are not props.
type ModalProperties = Omit<Components.IonModal, 'onWillDismiss' | 'onDidDismiss'>;

const ModalHost = /*@__PURE__*/ createComponent<ModalElement, ModalEvents, ModalProperties>({
  tagName: 'ion-modal',
  elementClass: ModalElement,
  react: React,
  events: {
    onIonMount: 'ionMount',
    onWillDismiss: 'willDismiss',
    onDidDismiss: 'didDismiss',
    onIonBreakpointDidChange: 'ionBreakpointDidChange',
  } as ModalEvents,
  defineCustomElement,
});

/**
 * Where Ionic moves a presented modal (and puts it back when it goes): the modal is rendered there in the first
 * place, so that React finds it where it left it, whatever the screen under it does meanwhile.
 */
function overlayHost(): HTMLElement {
  return document.querySelector('ion-app') ?? document.body;
}

/**
 * An inline `ion-modal`. Its contents mount as it starts to present (Ionic's "ionMount") and unmount once it
 * has gone, in the element Ionic takes as the page it presents (`.ion-delegate-host`, as `.ion-page` sized).
 */
export function IonModal({
  children,
  onDidDismiss,
  ...props
}: Omit<ComponentProps<typeof ModalHost>, 'onIonMount'>): ReactNode {
  const [isPresented, setPresented] = useState(false);
  return createPortal(
    <ModalHost
      {...props}
      onIonMount={() => setPresented(true)}
      onDidDismiss={(event) => {
        setPresented(false);
        onDidDismiss?.(event);
      }}
    >
      {isPresented ? <div className="ion-delegate-host ion-page">{children}</div> : null}
    </ModalHost>,
    overlayHost(),
  );
}
