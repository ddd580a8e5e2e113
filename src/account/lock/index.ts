// The app lock. Screens elsewhere need only these: the OTP screen notes each sign-in, the profile
// screens hide their app-lock row for the store-review number, the root layout begins the cold
// start's reads and mounts the gate.
// The lock phase the frame waits on lives in the core (`@/core/session/lock-phase`).
export { AppLockGate } from './gate/AppLockGate';
export { beginLockReads } from './gate/early';
export { beginColdStart } from './gate/cold-start-reads';
export { bioAuth, bioAvailable } from './bio';
export * from './constants';
export { otpError, sendLockOtp, timerMode, verifyLockOtp } from './otp';
export { getLoginNote, isReviewerPhone, last10, noteLogin, type LoginNote } from './phone';
export { pinApi, pinErr, type PinErr, type PinErrKind, type PinStatus } from './pinApi';
export {
  EMPTY_CFG,
  dropLocalPin,
  hashPin,
  loadLock,
  lockKey,
  saveLock,
  savePin,
  updateLock,
  type LockConfig,
  type LockRole,
} from './record';
export { readPinStatus } from './status';
export { alt, useALT, type AlKey } from './texts';
export { currentLockUid, tokenUid } from './uid';
export { useLockVersion } from './version';
