// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IonModal } from './ion_modal';

// Ionic's own element needs a real browser (the end-to-end tests present it): a stand-in with the properties the
// wrapper sets tells what reaches the element.
vi.mock('@ionic/core/components/ion-modal.js', () => {
  class IonModal extends HTMLElement {}
  for (const name of ['isOpen', 'breakpoints', 'initialBreakpoint'])
    Object.defineProperty(IonModal.prototype, name, { writable: true, value: undefined });
  const defineCustomElement = () => {
    // `define` throws when a tag name is registered twice.
    if (!customElements.get('ion-modal')) customElements.define('ion-modal', IonModal);
  };
  return { IonModal, defineCustomElement };
});

// In Node, @lit/react's build leaves an element's properties and listeners to server rendering, and so sets none:
// the wrappers are tried with its browser build, as the app runs them.
vi.mock('@stencil/react-output-target/runtime', async () => {
  const lit = await import('../../../node_modules/@lit/react/development/create-component.js');
  return {
    createComponent: ({
      defineCustomElement,
      ...options
    }: Parameters<typeof lit.createComponent>[0] & { defineCustomElement: () => void }) => {
      // The wrapper calls `createComponent` as its module loads, so the tag is registered before
      // the first test renders it.
      defineCustomElement();
      return lit.createComponent(options);
    },
  };
});

afterEach(() => {
  // Unmounting comes first, while the portal's parent is still in the page. The `ion-app` was
  // appended by hand, so it is cleared by hand: one left behind would be the first match in
  // `overlayHost`, and the next test's modal would land in it.
  cleanup();
  document.body.replaceChildren();
});

/** The app as main.tsx draws it: the screens inside `<ion-app>`, under React's root. */
function renderInApp(modal: ReactNode) {
  const app = document.createElement('ion-app');
  // In the document before `render`, because `overlayHost` looks for `ion-app` while the modal
  // renders and falls back to the body.
  document.body.append(app);
  const screen = document.createElement('div');
  app.append(screen);
  const rendered = render(modal, { container: screen });
  // Searched for in the whole document, since the portal puts the modal outside the container
  // given to `render`.
  const element = (): HTMLIonModalElement => {
    const found = document.querySelector('ion-modal');
    if (!found) throw new Error('No ion-modal in the page');
    return found;
  };
  return { app, screen, element, ...rendered };
}

/**
 * Inside `act`, so that the state change a handler makes is drawn before the next expectation.
 */
const fire = (element: HTMLElement, type: string, detail?: unknown) =>
  act(() => {
    element.dispatchEvent(new CustomEvent(type, { detail }));
  });

describe('IonModal', () => {
  it('stands in the app root, not in the screen, with its own class, label and sheet settings', () => {
    const { app, screen, element } = renderInApp(
      <IonModal
        className="a-sheet"
        aria-label="A sheet"
        isOpen={false}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
      >
        <p>Inside</p>
      </IonModal>,
    );
    expect(element().parentElement).toBe(app);
    expect(screen.querySelector('ion-modal')).toBeNull();
    expect(element().classList.contains('a-sheet')).toBe(true);
    expect(element().getAttribute('aria-label')).toBe('A sheet');
    expect(element().breakpoints).toEqual([0, 1]);
    expect(element().initialBreakpoint).toBe(1);
  });

  it('holds its contents only from the start of presenting until it has gone, then says it has gone', async () => {
    const onDidDismiss = vi.fn();
    const { element } = renderInApp(
      <IonModal isOpen={false} onDidDismiss={onDidDismiss}>
        <p>Inside</p>
      </IonModal>,
    );
    expect(element().textContent).toBe('');

    // The plain element never presents itself, so the test sends the events of a presentation by
    // hand; `isOpen` stays false throughout.
    await fire(element(), 'ionMount');
    const page = element().querySelector(':scope > div');
    expect(page?.className).toBe('ion-delegate-host ion-page');
    expect(page?.textContent).toBe('Inside');
    expect(onDidDismiss).not.toHaveBeenCalled();

    await fire(element(), 'didDismiss', { role: 'backdrop' });
    expect(element().textContent).toBe('');
    expect(onDidDismiss).toHaveBeenCalledOnce();
    expect(onDidDismiss.mock.calls[0]?.[0].detail).toEqual({ role: 'backdrop' });

    // A second round on the same element shows that the dismissal reset the state rather than
    // ending it.
    await fire(element(), 'ionMount');
    expect(element().textContent).toBe('Inside');
  });

  it('hands the element to its ref and the other events to their handlers', async () => {
    const ref = { current: null as HTMLIonModalElement | null };
    const onWillDismiss = vi.fn();
    const onBreakpoint = vi.fn();
    const { element } = renderInApp(
      <IonModal
        ref={ref}
        isOpen={false}
        onWillDismiss={onWillDismiss}
        onIonBreakpointDidChange={onBreakpoint}
      >
        <p>Inside</p>
      </IonModal>,
    );
    // The ref reaches the host among the props that `IonModal` spreads.
    expect(ref.current).toBe(element());
    await fire(element(), 'ionBreakpointDidChange', { breakpoint: 0.4 });
    await fire(element(), 'willDismiss', {});
    expect(onBreakpoint.mock.calls[0]?.[0].detail).toEqual({ breakpoint: 0.4 });
    expect(onWillDismiss).toHaveBeenCalledOnce();
  });
});
