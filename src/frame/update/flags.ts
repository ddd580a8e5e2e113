import { createStore, useStore } from '@/core/store';

// Process-wide flags around the update prompt: other layers (the notification pop-up, the app
// lock) read them to stay out of its way.

const updateOpen = createStore(false);

/** True while the prompt holds an update, whether or not the lock hides it. */
export function setUpdateOpen(open: boolean): void {
  updateOpen.set(open);
}

export function isUpdateOpen(): boolean {
  return updateOpen.get();
}

export function useUpdateOpen(): boolean {
  return useStore(updateOpen);
}

const forceUpdateShown = createStore(false);

/** True while a forced update is on screen: the app lock steps aside for it. */
export function setForceUpdateShown(shown: boolean): void {
  forceUpdateShown.set(shown);
}

export function isForceUpdateShown(): boolean {
  return forceUpdateShown.get();
}

export function useForceUpdateShown(): boolean {
  return useStore(forceUpdateShown);
}

let markChecked: () => void = () => {};
let checked = new Promise<void>((resolve) => {
  markChecked = resolve;
});

/** Settles once the first update check of the run has ended, successfully or not. */
export function firstUpdateCheck(): Promise<void> {
  return checked;
}

/** Fires the first-check signal; later calls change nothing. */
export function markUpdateChecked(): void {
  markChecked();
}

/** Tests start every case from a fresh run. */
export function resetUpdateFlagsForTests(): void {
  updateOpen.set(false);
  forceUpdateShown.set(false);
  checked = new Promise<void>((resolve) => {
    markChecked = resolve;
  });
}
