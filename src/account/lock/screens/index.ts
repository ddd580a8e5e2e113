// The seven lock screens. None is a route: the lock gate and the settings screen show them in
// covers of their own and decide which step follows.
export { ForgotPinScreen, type ForgotPinScreenProps } from './ForgotPinScreen';
export { LockPinScreen, type LockPinScreenProps } from './LockPinScreen';
export { NewPinScreen } from './NewPinScreen';
export { SetPinScreen, type SetPinScreenProps } from './SetPinScreen';
export { SetupIntro } from './SetupIntro';
export { PinCheckScreen, PinRetryScreen } from './StatusScreens';
