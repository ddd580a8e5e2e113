export {
  MAX_RESENDS,
  RESEND_WAIT_MS,
  RESEND_WINDOW_MS,
  fmtMSS,
  getOtpRec,
  isOtpRunning,
  otpTimerKey,
  recordOtpSent,
  resendLimitReached,
  resendRemaining,
  type OtpTimerRecord,
} from './timers';
export {
  MSG91_TIMEOUT_MS,
  isKitError,
  isNetworkFailure,
  isTimeoutError,
  isWrongOtp,
  messageOf,
  msg91Error,
  msg91Text,
  withTimeout,
  type KitError,
} from './glue';
export { deviceExtra, webViewOf } from './device';
export { reportOtpFailure, type OtpStop } from './report';
export {
  SMS_CHANNEL,
  hasMessage,
  isKitSuccess,
  kitInit,
  kitPresent,
  kitRetry,
  kitSend,
  kitVerify,
  messageId,
  otpMode,
  sendRequestId,
  verifyAccessToken,
  type OtpMode,
} from './kit';
