/**
 * The browser's Back button for a step inside one screen (web only). The phone has no such button:
 * its back key goes through the screen's own handling, so here nothing happens.
 */
export function useBrowserBackStep(_inStep: boolean, _onBack: () => void): void {}
