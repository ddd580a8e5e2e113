import type { Href } from 'expo-router';

/** The part of the router `safeBack` uses. */
export interface BackRouter {
  canGoBack(): boolean;
  back(): void;
  replace(href: Href): void;
}

/**
 * Leaves the current screen: back when there is a screen below it, else to the fallback route (a
 * screen opened first of its stack, from a link or a notification, has nothing below it). A failing
 * navigation gets one more replacement; a second failure is only logged.
 */
export function safeBack(router: BackRouter, fallback: Href = '/(tabs)/dashboard'): void {
  try {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  } catch (first) {
    try {
      router.replace(fallback);
    } catch (second) {
      console.warn('[nav] could not leave the screen', first, second);
    }
  }
}
