import { L, colors } from '@/frame/theme';

/** The colours every lock view takes: the worker tone for a labour user, the contractor tone otherwise. */
export interface LockTheme {
  role: 'labour' | 'contractor';
  /** Page gradient, top to bottom. */
  grad: readonly [string, string, ...string[]];
  /** Text and filled dots on the gradient. */
  text: string;
  /** Subtitles and quiet links on the gradient. */
  sub: string;
  key: string;
  dotOff: string;
  /** Plain page ground (intro, settings, covers). */
  page: string;
  ink: string;
  inkSub: string;
  card: string;
  btn: readonly [string, string];
  iconBox: string;
  on: string;
  off: string;
  infoBg: string;
  infoText: string;
}

const LABOUR: LockTheme = Object.freeze<LockTheme>({
  role: 'labour',
  grad: [L.purpleBright, L.purple, L.headB],
  text: L.white,
  sub: L.onHeaderSub,
  key: L.glass,
  dotOff: L.glassBorder,
  page: L.bg,
  ink: L.text,
  inkSub: L.sub,
  card: L.card,
  btn: [L.btnA, L.btnB],
  iconBox: L.iconBox,
  on: L.green,
  off: L.radio,
  infoBg: L.purpleSoft,
  infoText: L.purpleText,
});

const CONTRACTOR: LockTheme = Object.freeze<LockTheme>({
  role: 'contractor',
  grad: [colors.headerMid, colors.headerBottom],
  text: colors.onHeader,
  sub: colors.headerSub,
  key: colors.glass,
  dotOff: colors.glassStrong,
  page: colors.surface,
  ink: colors.onSurface,
  inkSub: colors.muted,
  card: colors.surfaceSecondary,
  btn: [colors.headerMid, colors.headerBottom],
  iconBox: colors.badgeBlue,
  on: colors.success,
  off: colors.borderStrong,
  infoBg: colors.badgeBlue,
  infoText: colors.tabActive,
});

/** "labour" gives the worker tone; any other value (contractor, pending, nothing) the contractor tone. */
export function lockTheme(role: unknown): LockTheme {
  return role === 'labour' ? LABOUR : CONTRACTOR;
}
