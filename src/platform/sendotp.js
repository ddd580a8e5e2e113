// The SMS-OTP kit ships raw TypeScript that does not pass this project's strict checks, so
// TypeScript reads the hand-written sendotp.d.ts beside this file and never opens the kit.
// Only its fetch-based widget API is used; its ready-made modal is not offered here.
export { OTPWidget } from '@msg91comm/sendotp-react-native';
