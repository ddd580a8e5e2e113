// Every limit and timer of the app lock, in one place.

/** The 5th wrong PIN of the offline check (a multiple of 5 below `FORGOT_AFTER`) starts a wait. */
export const WAIT_AFTER = 5;
/** After this many wrong PINs the offline check sends the user to the forgot-PIN flow. */
export const FORGOT_AFTER = 10;
/** Length of the offline check's wait. */
export const WAIT_MS = 30000;

/** The PIN status is read up to this many times while the backend cannot be reached… */
export const STATUS_TRIES = 3;
/** …with this pause between the tries. */
export const STATUS_RETRY_MS = 1500;

export const STATUS_TIMEOUT_MS = 10000;
export const PIN_CALL_TIMEOUT_MS = 15000;

/** The biometric prompt opens by itself this long after a locking. */
export const BIO_PROMPT_DELAY_MS = 400;
/** The pad pauses after the fourth digit so its dot shows before the check. */
export const PAD_PAUSE_MS = 120;
/** The forgot-PIN screen opens this long after the wrong PIN that used up the tries. */
export const FORGOT_DELAY_MS = 700;
/** A running wait counts down at this pace. */
export const WAIT_TICK_MS = 500;
/** The forgot-PIN screen's resend countdown clock. */
export const OTP_CLOCK_MS = 1000;
/** The code field takes the focus this long after a send. */
export const OTP_FOCUS_DELAY_MS = 300;

/** The sideways steps of the pad's shake, each `SHAKE_STEP_MS` long. */
export const SHAKE_OFFSETS = [10, -10, 8, -8, 4, 0] as const;
export const SHAKE_STEP_MS = 50;

export const PIN_LENGTH = 4;
export const OTP_LENGTH = 6;
