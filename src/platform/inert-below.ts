import type { RefObject } from 'react';

/**
 * While the calling view is shown, what lies below its layer is out of reach (web only). The phone
 * draws dialogs in windows of their own, so here nothing happens.
 */
export function useInertBelow(_ref: RefObject<unknown>): void {}
