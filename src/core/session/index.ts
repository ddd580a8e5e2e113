export { ACCOUNT_RETRY_MS, type AccountCheck } from './account-check';
export { AuthProvider, useAccountCheck, useAuth, type AccountRecovery } from './AuthProvider';
export { createSession, type SessionController } from './controller';
export {
  hasName,
  ME_REFRESH_MS,
  ME_TIMEOUT_MS,
  needsLabourReg,
  READY_FALLBACK_MS,
  type AuthSession,
  type RegState,
  type Role,
  type SessionData,
} from './model';
export { onSignOut } from './signout';
export { beginStartReads, type StartReads } from './start-reads';
