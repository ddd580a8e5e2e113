// The web build signs in with the backend's own code: the SMS kit is absent there (its import
// also expects a native biometrics module the browser does not have).
export const OTPWidget = null;
