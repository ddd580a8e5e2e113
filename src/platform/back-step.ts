/**
 * The browser's Back for a layer over a screen: a sheet, a dialog, a step inside the screen (web
 * only). The phone's back key reaches those through their own handling (a modal's
 * `onRequestClose`, the screen's back handler), so here nothing happens.
 */
export function useBrowserBackStep(_active: boolean, _onBack: () => void): void {}
