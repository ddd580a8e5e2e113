// The small kit every lock view shares: the role's theme, the gradient page, the head, a success
// pill, the PIN pad, the card with its icon row, and a card with a switch.
export { CardRow, lockCard, type CardRowProps } from './CardRow';
export { LockBg, type LockBgProps } from './LockBg';
export { LockHead, type LockHeadProps } from './LockHead';
export { OkPill } from './OkPill';
export { PinPad, type PinPadProps } from './PinPad';
export { SwitchCard, type SwitchCardProps } from './SwitchCard';
export { lockTheme, type LockTheme } from './lockTheme';
