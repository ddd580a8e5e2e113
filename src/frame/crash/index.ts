export { ErrorBoundary, GlobalCrashOverlay } from './ErrorBoundary';
export { ErrorScreen } from './ErrorScreen';
export { installGlobalErrorHandler } from './handler';
export {
  clearCrash,
  reportCrash,
  sendPendingCrash,
  setCrashScreen,
  toCrash,
  useCrash,
  type Crash,
} from './report';
export { crumb, getLastStop, peekUnfinishedTrail, readUnfinishedTrail } from '@/core/trail';
