import { act, renderHook } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import {
  L,
  colors,
  defaultScheme,
  makeStyles,
  radius,
  setColorScheme,
  spacing,
  themes,
  useTheme,
} from './theme';

// The phone's scheme as the theme hook sees it.
const mockPhoneScheme = jest.fn((): string | null => 'light');
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockPhoneScheme(),
}));

const COLOUR = /^(#[0-9A-F]{6}|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\))$/;

describe('the contractor palette', () => {
  it.each([
    ['surface', '#EEF3F8'],
    ['onSurface', '#13263A'],
    ['surfaceSecondary', '#FFFFFF'],
    ['muted', '#5B6B7C'],
    ['brandPrimary', '#0E2A47'],
    ['brandSecondary', '#1B4F86'],
    ['success', '#0E9F4E'],
    ['warning', '#9A6200'],
    ['error', '#E11D48'],
    ['errorContainer', '#FFE3E8'],
    ['onErrorContainer', '#BE123C'],
    ['info', '#1B4F86'],
    ['hajiriAbsent', '#FFE3E8'],
    ['hajiriZero', '#F5F7FA'],
    ['hajiriPartial', '#FFF1D6'],
    ['hajiriFull', '#DDF7E6'],
    ['hajiriOvertime', '#BBF0CC'],
    ['calMoreText', '#086B33'],
    ['calOneText', '#0E7A3B'],
    ['calPartText', '#9A6200'],
    ['calAbsText', '#BE123C'],
    ['hisaabRed', '#E11D48'],
    ['hisaabGreen', '#0E9F4E'],
    ['headerTop', '#2E6FB0'],
    ['headerMid', '#1B4F86'],
    ['headerBottom', '#0E2A47'],
    ['headerSub', '#BFD7F0'],
    ['onHeader', '#FFFFFF'],
    ['glass', 'rgba(255,255,255,0.16)'],
    ['glassStrong', 'rgba(255,255,255,0.26)'],
    ['logoRing', '#F5B041'],
    ['accentA', '#FFC24B'],
    ['accentB', '#F59E0B'],
    ['onAccent', '#2A1A00'],
    ['greenA', '#0E9F4E'],
    ['greenB', '#22C55E'],
    ['greenC', '#4ADE80'],
    ['redA', '#E11D48'],
    ['redB', '#FB7185'],
    ['badgeBlue', '#E3EEFF'],
    ['badgeGreen', '#DDF7E6'],
    ['badgePurple', '#EFE6FF'],
    ['badgeRed', '#FFE3E8'],
    ['badgeYellow', '#FFF1D6'],
    ['pillRedBg', '#FFE3E8'],
    ['pillRedText', '#BE123C'],
    ['pillGreenBg', '#DDF7E6'],
    ['pillGreenText', '#0E7A3B'],
    ['pillGreyBg', '#F1F5F9'],
    ['pillGreyText', '#5B6B7C'],
    ['waGreen', '#16A34A'],
    ['shadow', '#0E2A47'],
    ['backdrop', 'rgba(14,42,71,0.55)'],
  ])('%s is %s', (key, value) => {
    expect(colors[key as keyof typeof colors]).toBe(value);
  });

  it('holds every key of its roles and nothing else', () => {
    expect(Object.keys(colors).sort()).toEqual(
      'surface onSurface surfaceSecondary surfaceTertiary surfaceInverse onSurfaceInverse muted brandPrimary onBrandPrimary brandSecondary brandTertiary onBrandTertiary success onSuccess warning error onError errorContainer onErrorContainer info border borderStrong divider hajiriAbsent hajiriZero hajiriPartial hajiriFull hajiriOvertime calMoreText calOneText calPartText calAbsText hisaabBg hisaabCard hisaabBorder hisaabDark hisaabRed hisaabGreen hisaabGreenSoft hisaabRedSoft hisaabText hisaabPlaceholder hisaabOnGreen hisaabWhite headerTop headerMid headerBottom headerSub onHeader glass glassStrong logoRing accentA accentB onAccent greenA greenB greenC redA redB badgeBlue badgeGreen badgePurple badgeRed badgeYellow pillRedBg pillRedText pillGreenBg pillGreenText pillGreyBg pillGreyText waGreen waBorder tabActiveBg tabActive tabInactive shadow backdrop'
        .split(' ')
        .sort(),
    );
  });

  it.each(Object.entries(colors))('%s is a colour text (%s)', (_, value) => {
    expect(value).toMatch(COLOUR);
  });
});

describe('the worker palette', () => {
  it.each([
    ['bg', '#F6F3FF'],
    ['card', '#FFFFFF'],
    ['border', '#ECE6FF'],
    ['inputBorder', '#E2DCF3'],
    ['headA', '#6D28D9'],
    ['headB', '#5B21B6'],
    ['headC', '#4C1D95'],
    ['onHeaderSub', '#E4DAFF'],
    ['glass', 'rgba(255,255,255,0.15)'],
    ['glassStrong', 'rgba(255,255,255,0.24)'],
    ['glassBorder', 'rgba(255,255,255,0.38)'],
    ['decor', 'rgba(255,255,255,0.07)'],
    ['btnA', '#7C3AED'],
    ['btnB', '#5B21B6'],
    ['purple', '#6D28D9'],
    ['purpleText', '#5B21B6'],
    ['text', '#13263A'],
    ['sub', '#475569'],
    ['muted', '#626E80'],
    ['white', '#FFFFFF'],
    ['green', '#16A34A'],
    ['greenA', '#22C55E'],
    ['greenB', '#16A34A'],
    ['red', '#E11D48'],
    ['redA', '#F43F5E'],
    ['yellow', '#FBBF24'],
    ['yellowB', '#F59E0B'],
    ['onYellow', '#2A1A00'],
    ['brown', '#9A5B00'],
    ['navyA', '#1F5A96'],
    ['navyB', '#0E2A47'],
    ['navy', '#0E2A47'],
    ['ring', '#F5B041'],
    ['avatarBgA', '#BFD8F2'],
    ['avatarBgB', '#8FB7E3'],
    ['avatarSkin', '#F2C9A0'],
    ['avatarBody', '#2F6FB0'],
    ['disabledA', '#D9D3EA'],
    ['disabledB', '#CBC3E2'],
    ['shadow', '#4C1D95'],
    ['backdrop', 'rgba(30,20,60,0.55)'],
  ])('%s is %s', (key, value) => {
    expect(L[key as keyof typeof L]).toBe(value);
  });

  it('holds every key of its roles and nothing else', () => {
    expect(Object.keys(L).sort()).toEqual(
      'bg card border inputBorder dashed cardBorderLeft faded headA headB headC onHeaderSub glass glassStrong glassBorder decor btnA btnB purple purpleDeep purpleText purpleBright purpleSoft purpleSofter text sub muted white green greenA greenB red redA yellow yellowB onYellow brown badgeGreen badgeOrange badgeRed yellowBoxBg yellowBoxBorder yellowSoft greenSoft greenFaint greenDash greenText greenBorder pinkSoft blueSoft iconBox waBorder waBubble navyA navyB navyText navySoft navyHint navy ring avatarBgA avatarBgB avatarSkin avatarBody disabledA disabledB tabActiveBg tabInactive radio inputGrey greyBox greyBtn greyBorder tableHead tableAlt shadow backdrop'
        .split(' ')
        .sort(),
    );
  });

  it.each(Object.entries(L))('%s is a colour text (%s)', (_, value) => {
    expect(value).toMatch(COLOUR);
  });
});

describe('scales and schemes', () => {
  it('has the layout units and corner radii', () => {
    expect(spacing).toEqual({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 });
    expect(radius).toEqual({ sm: 6, md: 12, lg: 20, pill: 999 });
  });

  it('knows only the light scheme', () => {
    expect(themes).toEqual({ light: colors });
    expect(themes.light).toBe(colors);
    expect(defaultScheme).toBe('light');
  });
});

describe('useTheme and makeStyles', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['light', 'dark', null, 'unspecified'] as const)('stays light when the phone says %p', (scheme) => {
    mockPhoneScheme.mockReturnValue(scheme);
    const { result } = renderHook(() => useTheme());
    expect(mockPhoneScheme).toHaveBeenCalled();
    expect(result.current).toEqual({ scheme: 'light', colors });
  });

  it('builds the style sheet from the palette once and keeps it across renders', () => {
    const factory = jest.fn((c: typeof colors) => ({
      box: { backgroundColor: c.surface, padding: spacing.md },
    }));
    const useStyles = makeStyles(factory);
    const { result, rerender } = renderHook(() => useStyles());
    const first = result.current;
    expect(first.box.backgroundColor).toBe('#EEF3F8');
    act(() => rerender({}));
    expect(result.current).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });
});

describe('the app appearance', () => {
  afterEach(() => jest.restoreAllMocks());

  // A fresh module registry, so the theme's first load runs again against the given Appearance.
  function loadTheme(setter: unknown) {
    jest.isolateModules(() => {
      const rn = jest.requireActual<typeof import('react-native')>('react-native');
      Object.defineProperty(rn.Appearance, 'setColorScheme', {
        value: setter,
        configurable: true,
        writable: true,
      });
      jest.requireActual('./theme');
    });
  }

  it('is forced light when the theme is first loaded', () => {
    const set = jest.fn();
    loadTheme(set);
    expect(set).toHaveBeenCalledTimes(1);
    expect(set).toHaveBeenCalledWith('light');
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('no native module');
      },
    ],
    ['is missing', undefined],
  ])('loads even where setting the appearance %s', (_, setter) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => loadTheme(setter)).not.toThrow();
    if (setter) expect(warn.mock.calls[0]?.[0]).toMatch(/^\[theme\]/);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [undefined, 'unspecified'],
    [null, 'unspecified'],
  ] as const)('setColorScheme(%p) asks for %p', (scheme, expected) => {
    const set = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
    setColorScheme(scheme);
    expect(set).toHaveBeenCalledWith(expected);
  });
});
