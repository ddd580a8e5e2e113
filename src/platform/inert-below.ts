import type { RefObject } from 'react';

/**
 * While the calling view is shown, what lies below its layer is out of reach (web only). The phone
 * draws dialogs in windows of their own, so here nothing happens.
 */
export function useInertBelow(_ref: RefObject<unknown>): void {}

/** Web only: the view behind `ref` is out of the tab order while `on` holds (its reading order is
 * taken out by the view's own accessibility props on every platform). */
export function useInert(_ref: RefObject<unknown>, _on: boolean): void {}
