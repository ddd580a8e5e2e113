import type { Href } from 'expo-router';

/**
 * One labourer's month screen. Its route file belongs to the labourer feature, so the link is
 * typed here by hand rather than from the route tree.
 */
export function laborerMonthHref(id: string, month: string): Href {
  return { pathname: '/laborer/[id]', params: { id, month } } as unknown as Href;
}

/** The month roster screen for a month. */
export function shiftHref(month: string): Href {
  return { pathname: '/shift-laborers', params: { month } };
}

/** One labourer's screen, at the month it opens by itself. */
export function laborerHref(id: string): Href {
  return { pathname: '/laborer/[id]', params: { id } } as unknown as Href;
}
