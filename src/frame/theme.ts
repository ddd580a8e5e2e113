// The two visual tones: the contractor palette `colors` (blue header, amber accent, white cards on a
// pale blue-grey ground) and the worker palette `L` (purple). There is one scheme, light: the app
// stays light even when the phone is in dark mode, so the platform's own dialogs and pickers inside
// the app are drawn light too.

import { useMemo } from 'react';
import {
  Appearance,
  StyleSheet,
  useColorScheme,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export const colors = {
  // Ground and text
  surface: '#EEF3F8',
  onSurface: '#13263A',
  surfaceSecondary: '#FFFFFF',
  surfaceTertiary: '#F5F8FC',
  surfaceInverse: '#13263A',
  onSurfaceInverse: '#FFFFFF',
  muted: '#5B6B7C',
  // Brand
  brandPrimary: '#0E2A47',
  onBrandPrimary: '#FFFFFF',
  brandSecondary: '#1B4F86',
  brandTertiary: '#E3EEFF',
  onBrandTertiary: '#0E2A47',
  // States
  success: '#0A8441',
  onSuccess: '#FFFFFF',
  warning: '#9A6200',
  error: '#D41A43',
  onError: '#FFFFFF',
  errorContainer: '#FFE3E8',
  onErrorContainer: '#BE123C',
  info: '#1B4F86',
  // Lines
  border: '#D9E2EC',
  borderStrong: '#B6C4D3',
  divider: '#E6ECF2',
  // Attendance cells: grounds, then their text colours
  hajiriAbsent: '#FFE3E8',
  hajiriZero: '#F5F7FA',
  hajiriPartial: '#FFF1D6',
  hajiriFull: '#DDF7E6',
  hajiriOvertime: '#BBF0CC',
  calMoreText: '#086B33',
  calOneText: '#0E7A3B',
  calPartText: '#9A6200',
  calAbsText: '#BE123C',
  // Site accounts screens
  hisaabBg: '#EEF3F8',
  hisaabCard: '#FFFFFF',
  hisaabBorder: '#D9E2EC',
  hisaabDark: '#0E2A47',
  hisaabRed: '#E11D48',
  hisaabGreen: '#0E9F4E',
  hisaabGreenSoft: '#DDF7E6',
  hisaabRedSoft: '#FFE3E8',
  hisaabText: '#13263A',
  hisaabPlaceholder: '#94A3B8',
  hisaabOnGreen: '#FFFFFF',
  hisaabWhite: '#FFFFFF',
  // Header: the gradient stops top to bottom, then what stands on it
  headerTop: '#25609C',
  headerMid: '#1B4F86',
  headerBottom: '#0E2A47',
  headerSub: '#D2E3F5',
  onHeader: '#FFFFFF',
  glass: 'rgba(255,255,255,0.16)',
  glassStrong: 'rgba(255,255,255,0.26)',
  logoRing: '#F5B041',
  // Accent gradient and the text on it
  accentA: '#FFC24B',
  accentB: '#F59E0B',
  onAccent: '#2A1A00',
  // Gradients of positive and negative cards
  greenA: '#0E9F4E',
  greenB: '#22C55E',
  greenC: '#4ADE80',
  redA: '#E11D48',
  redB: '#FB7185',
  // Badge grounds
  badgeBlue: '#E3EEFF',
  badgeGreen: '#DDF7E6',
  badgePurple: '#EFE6FF',
  badgeRed: '#FFE3E8',
  badgeYellow: '#FFF1D6',
  // Pills: ground and text
  pillRedBg: '#FFE3E8',
  pillRedText: '#BE123C',
  pillGreenBg: '#DDF7E6',
  pillGreenText: '#0E7A3B',
  pillGreyBg: '#F1F5F9',
  pillGreyText: '#5B6B7C',
  // WhatsApp buttons: a green deep enough for their white label
  waGreen: '#15803D',
  waBorder: '#BBF0CC',
  // Tab bar
  tabActiveBg: '#E3EEFF',
  tabActive: '#1B4F86',
  tabInactive: '#66768A',
  // Overlay: every card shadow, and the ground behind sheets and dialogs
  shadow: '#0E2A47',
  backdrop: 'rgba(14,42,71,0.55)',
};

/** The contractor palette's shape: every key a colour text. */
export type Palette = typeof colors;

/** Layout units. */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 };

/** Corner radii; `pill` rounds any height fully. */
export const radius = { sm: 6, md: 12, lg: 20, pill: 999 };

export type SchemeName = 'light';

/** Scheme name → palette. Only a light palette exists. */
export const themes: Readonly<Record<SchemeName, Palette>> = { light: colors };

export const defaultScheme: SchemeName = 'light';

/** The worker palette. */
export const L = {
  // Ground, cards and lines
  bg: '#F6F3FF',
  card: '#FFFFFF',
  border: '#ECE6FF',
  inputBorder: '#E2DCF3',
  dashed: '#D6CCF5',
  cardBorderLeft: '#7C3AED',
  faded: '#B9AED6',
  // Header: the gradient first to last, then what stands on it
  headA: '#6D28D9',
  headB: '#5B21B6',
  headC: '#4C1D95',
  onHeaderSub: '#E4DAFF',
  glass: 'rgba(255,255,255,0.15)',
  glassStrong: 'rgba(255,255,255,0.24)',
  glassBorder: 'rgba(255,255,255,0.38)',
  decor: 'rgba(255,255,255,0.07)',
  // Purples
  btnA: '#7C3AED',
  btnB: '#5B21B6',
  purple: '#6D28D9',
  purpleDeep: '#4C1D95',
  purpleText: '#5B21B6',
  purpleBright: '#8B5CF6',
  purpleSoft: '#EDE6FF',
  purpleSofter: '#F8F5FF',
  // Text
  text: '#13263A',
  sub: '#475569',
  muted: '#626E80',
  white: '#FFFFFF',
  // States
  green: '#16A34A',
  greenA: '#15803D',
  greenB: '#166534',
  red: '#BE123C',
  redA: '#E11D48',
  yellow: '#FBBF24',
  yellowB: '#F59E0B',
  onYellow: '#2A1A00',
  brown: '#9A5B00',
  // Soft grounds and boxes
  badgeGreen: '#DCFCE7',
  badgeOrange: '#FFEDD5',
  badgeRed: '#FFE4E6',
  yellowBoxBg: '#FFF8E1',
  yellowBoxBorder: '#FDE68A',
  yellowSoft: '#FEF3C7',
  greenSoft: '#DCFCE7',
  greenFaint: '#F0FDF4',
  greenDash: '#86EFAC',
  greenText: '#15803D',
  greenBorder: '#BBF7D0',
  pinkSoft: '#FFE4E6',
  blueSoft: '#E0EDFF',
  iconBox: '#F1ECFF',
  waBorder: '#BBF7D0',
  waBubble: '#DCF8C6',
  // Navy
  navyA: '#1F5A96',
  navyB: '#0E2A47',
  navyText: '#0E2A47',
  navySoft: '#E3EEFF',
  navyHint: '#5B7FA6',
  navy: '#0E2A47',
  // Avatar and ring
  ring: '#F5B041',
  avatarBgA: '#BFD8F2',
  avatarBgB: '#8FB7E3',
  avatarSkin: '#F2C9A0',
  avatarBody: '#2F6FB0',
  // Disabled button gradient
  disabledA: '#D9D3EA',
  disabledB: '#CBC3E2',
  // Controls and tables
  tabActiveBg: '#EDE6FF',
  tabInactive: '#646A82',
  radio: '#7C3AED',
  inputGrey: '#F4F2F9',
  greyBox: '#F3F4F6',
  greyBtn: '#E5E7EB',
  greyBorder: '#D1D5DB',
  tableHead: '#EDE6FF',
  tableAlt: '#FAF8FF',
  // Overlay: every worker card shadow, and the ground behind sheets
  shadow: '#4C1D95',
  backdrop: 'rgba(30,20,60,0.55)',
};

export type WorkerPalette = typeof L;

function paletteFor(scheme: string | null | undefined): { scheme: SchemeName; colors: Palette } {
  const name = scheme != null && Object.prototype.hasOwnProperty.call(themes, scheme) ? scheme : 'light';
  return { scheme: name as SchemeName, colors: themes[name as SchemeName] };
}

/** The phone's scheme when a palette of that name exists, else light, with its palette. */
export function useTheme(): { scheme: SchemeName; colors: Palette } {
  return paletteFor(useColorScheme());
}

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/** A view hook that builds the style sheet from the current palette, again only when it changes. */
export function makeStyles<T extends NamedStyles<T>>(factory: (palette: Palette) => T): () => T {
  return function useStyles(): T {
    const { colors: palette } = useTheme();
    return useMemo(() => StyleSheet.create(factory(palette)), [palette]);
  };
}

export type AppearanceScheme = 'light' | 'dark' | 'unspecified';

/** Sets the app's appearance; no scheme means follow the phone. Never throws. */
export function setColorScheme(scheme?: AppearanceScheme | null): void {
  try {
    // The web build's Appearance has no setter, and a missing native module throws.
    if (typeof Appearance?.setColorScheme === 'function') Appearance.setColorScheme(scheme ?? 'unspecified');
  } catch (e) {
    console.warn('[theme] could not set the colour scheme', e);
  }
}

// No dark palette exists, so the app's appearance is light from the first load of the theme.
setColorScheme(defaultScheme);
