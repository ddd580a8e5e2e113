import { useEffect, useRef } from 'react';

import { useStore } from '@/core/store';
import type { Site, SitesState } from '@/core/types';

import { getActiveSite, sitesStore } from './sites-state';

export interface SitesView {
  state: SitesState | null;
  sites: Site[];
  /** The stored id, else the list's default site, else null. */
  activeId: string | null;
  /** The stored active site id, or null. */
  selectedId: string | null;
  active: Site | null;
  closed: boolean;
  needsPick: boolean;
  starting: boolean;
}

export function useSites(): SitesView {
  const m = useStore(sitesStore);
  const active = getActiveSite();
  return {
    state: m.value,
    sites: m.value?.sites ?? [],
    activeId: m.selectedId ?? m.value?.defaultSiteId ?? null,
    selectedId: m.selectedId,
    active,
    closed: active?.status === 'closed',
    needsPick: m.needsPick,
    starting: m.starting,
  };
}

export function useSiteClosed(): boolean {
  return useSites().closed;
}

/** Calls the latest `reload` once whenever the stored active site changes (not on the first render). */
export function useOnSiteChange(reload: () => unknown): void {
  const { selectedId } = useSites();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const previous = useRef(selectedId);
  useEffect(() => {
    if (previous.current === selectedId) return;
    previous.current = selectedId;
    try {
      const out = latest.current();
      if (out && typeof (out as Promise<unknown>).catch === 'function') {
        (out as Promise<unknown>).catch((e) => console.warn('[sites] reload failed', e));
      }
    } catch (e) {
      console.warn('[sites] reload failed', e);
    }
  }, [selectedId]);
}
