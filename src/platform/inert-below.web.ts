import { useEffect, type RefObject } from 'react';

// Every modal is drawn in a layer of its own at the end of the page. A popup below a newer modal
// loses its dialog role but keeps `aria-modal`, so screen readers and the keyboard could still land
// in it. While the newer one shows, every layer before it (the app's root too) is made inert: out
// of the reading order and the tab order. The page-wide notice layer stays readable.

/** The layer the node is drawn in: its ancestor right below <body>. */
function layerOf(node: Element): Element | null {
  let el: Element | null = node;
  while (el && el.parentElement !== document.body) el = el.parentElement;
  return el;
}

/** While the view behind `ref` is mounted, the layers below its own are inert. */
export function useInertBelow(ref: RefObject<unknown>): void {
  useEffect(() => {
    const node = ref.current;
    if (typeof document === 'undefined' || !(node instanceof Element)) return;
    const layer = layerOf(node);
    if (!layer) return;
    const made: Element[] = [];
    for (let el = layer.previousElementSibling; el; el = el.previousElementSibling) {
      if (el.hasAttribute('inert') || el.hasAttribute('data-top-layer')) continue;
      el.setAttribute('inert', '');
      made.push(el);
    }
    return () => made.forEach((el) => el.removeAttribute('inert'));
  }, [ref]);
}

/** While `on` holds, the view behind `ref` is inert: out of the reading and the tab order. */
export function useInert(ref: RefObject<unknown>, on: boolean): void {
  useEffect(() => {
    const node = ref.current;
    if (!on || !(node instanceof Element)) return;
    node.setAttribute('inert', '');
    return () => node.removeAttribute('inert');
  }, [ref, on]);
}
