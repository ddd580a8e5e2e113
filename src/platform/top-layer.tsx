import type { ReactNode } from 'react';

/**
 * A layer above every sheet and popup that lets every tap through, for short notices. The phone
 * draws its toasts itself, so here the children stay where they are drawn.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
