import { scrubSecrets } from '@/core/scrub';

import { reportCrash, saveAndSend, sendPendingCrash, toCrash } from './report';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}
interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
    onHandled?: (id: number) => void;
  }): void;
}

let installed = false;

function errorUtils(): ErrorUtilsLike | undefined {
  return (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
}

function reasonText(reason: unknown): string {
  const m = (reason as { message?: unknown } | null)?.message;
  return scrubSecrets(m ? String(m) : String(reason));
}

function onUnhandledRejection(reason: unknown): void {
  console.warn('[crash] unhandled promise rejection', reasonText(reason));
  void saveAndSend(reason, false);
}

function enableRejectionTracker(): void {
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  if (hermes?.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, reason) => onUnhandledRejection(reason),
      onHandled: () => {},
    });
    return;
  }
  const target = globalThis as {
    addEventListener?: (type: string, fn: (e: { reason?: unknown }) => void) => void;
  };
  target.addEventListener?.('unhandledrejection', (e) => onUnhandledRejection(e.reason));
}

/** Catches every uncaught script error: report it, keep a fatal one from ending the app, show the crash page. */
export function installGlobalErrorHandler(): void {
  const utils = errorUtils();
  if (installed || !utils) return;
  installed = true;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    const fatal = !!isFatal;
    void saveAndSend(error, fatal);
    // The device log is read by more than this app: it gets the scrubbed texts only.
    const { message, stack } = toCrash(error);
    console.error('[crash]', fatal ? 'fatal' : 'non-fatal', scrubSecrets(message), scrubSecrets(stack));
    if (!fatal && previous) {
      try {
        previous(error, isFatal);
      } catch {
        // the earlier handler's own failure changes nothing
      }
    }
    reportCrash(error);
  });
  try {
    enableRejectionTracker();
  } catch {
    // no tracking where the runtime cannot do it
  }
  void sendPendingCrash();
}

export function __resetHandlerForTests(): void {
  installed = false;
}
