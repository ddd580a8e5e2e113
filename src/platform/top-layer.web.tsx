import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Sheets and popups are modals drawn in layers of their own at the end of the page, above the app's
// root; a notice raised while one is open would hide behind it. It gets a page-wide layer above
// every modal, which lets every tap through.
let layer: HTMLElement | null = null;

function pageLayer(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (!layer) {
    layer = document.createElement('div');
    // a dialog leaves this layer readable when it makes the layers below it inert
    layer.setAttribute('data-top-layer', '');
    layer.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:2147483000';
    document.body.appendChild(layer);
  }
  return layer;
}

/** Draws the children in the page-wide layer above every modal. */
export function TopLayer({ children }: { children: ReactNode }) {
  const target = pageLayer();
  return target ? createPortal(children, target) : <>{children}</>;
}
