import { act, renderHook } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { cellColor } from '@/core/rules/cell-color';
import { DISABLED_LOOK, GRAD_TONES, type GradTone } from '@/frame/labour-kit';
import { BADGE_GROUND, BIG_CARD_GRADIENT, PILL_COLORS } from '@/frame/ui-kit';

import { L, colors, defaultScheme, makeStyles, setColorScheme, spacing, themes, useTheme } from './theme';

// The phone's scheme as the theme hook sees it.
const mockPhoneScheme = jest.fn((): string | null => 'light');
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockPhoneScheme(),
}));

// --- Contrast (WCAG 2.x) -------------------------------------------------------------------------

type Rgba = { r: number; g: number; b: number; a: number };

const HEX = /^#([0-9A-F]{2})([0-9A-F]{2})([0-9A-F]{2})$/;
const RGBA = /^rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(0|1|0?\.\d+)\)$/;

/** A palette colour text: "#RRGGBB" (upper case) or "rgba(r,g,b,a)"; anything else is null. */
function parseColour(text: string): Rgba | null {
  const hex = HEX.exec(text);
  if (hex) {
    const [r, g, b] = hex.slice(1).map((h) => parseInt(h, 16)) as [number, number, number];
    return { r, g, b, a: 1 };
  }
  const rgba = RGBA.exec(text);
  if (!rgba) return null;
  const [r, g, b, a] = rgba.slice(1).map(Number) as [number, number, number, number];
  return [r, g, b].every((c) => c <= 255) && a <= 1 ? { r, g, b, a } : null;
}

function colour(text: string): Rgba {
  const c = parseColour(text);
  if (!c) throw new Error(`not a colour: ${text}`);
  return c;
}

/** `top` laid over an opaque `below`. */
function over(top: Rgba, below: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, below.r), g: mix(top.g, below.g), b: mix(top.b, below.b), a: 1 };
}

/** Layers from the bottom up; the bottom one must be opaque. */
function flatten(layers: readonly string[]): Rgba {
  const [bottom, ...rest] = layers.map(colour);
  if (!bottom || bottom.a !== 1) throw new Error(`the lowest layer must be opaque: ${layers.join(' < ')}`);
  return rest.reduce((below, top) => over(top, below), bottom);
}

function luminance({ r, g, b }: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of a text colour (maybe translucent) on a ground of layers. */
function contrast(text: string, ground: readonly string[]): number {
  const back = flatten(ground);
  const [hi, lo] = [luminance(over(colour(text), back)), luminance(back)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (hi + 0.05) / (lo + 0.05);
}

/** AA for body text, and for large text: 24 px, or 18.66 px (14 pt) bold. */
const AA_BODY = 4.5;
const AA_LARGE = 3;

describe('the contrast helper', () => {
  it.each([
    ['#000000', ['#FFFFFF'], 21],
    ['#FFFFFF', ['#FFFFFF'], 1],
    ['#767676', ['#FFFFFF'], 4.54],
    ['#FFFFFF', ['#767676'], 4.54],
    // half-transparent black over white is #808080
    ['rgba(0,0,0,0.5)', ['#FFFFFF'], 3.95],
    // a white glass over black lifts the ground
    ['#FFFFFF', ['#000000', 'rgba(255,255,255,0.5)'], 3.95],
  ])('%s on %j is %p', (text, ground, ratio) => {
    expect(contrast(text, ground)).toBeCloseTo(ratio, 1);
  });

  it.each(['#fff', '#ffffff', 'red', 'rgba(256,0,0,1)', 'rgba(0,0,0,1.5)', 'rgb(0,0,0)', ''])(
    'refuses %p as a palette colour',
    (text) => {
      expect(parseColour(text)).toBeNull();
    },
  );

  it('refuses a see-through lowest layer', () => {
    expect(() => contrast('#000000', ['rgba(255,255,255,0.5)'])).toThrow(/opaque/);
  });
});

// --- The palettes --------------------------------------------------------------------------------

describe.each([
  ['contractor', colors],
  ['worker', L],
])('the %s palette', (_, palette) => {
  it.each(Object.entries(palette))('%s is a colour text (%s)', (__, value) => {
    expect(parseColour(value)).not.toBeNull();
  });
});

type Key = keyof typeof colors;
type WKey = keyof typeof L;
type Size = 'body' | 'large';

const HEADER: readonly Key[] = ['headerTop', 'headerMid', 'headerBottom'];
const PURPLE_HEADER: readonly WKey[] = ['headA', 'headB', 'headC'];

/** One row per gradient stop: text on a gradient must read on each of its colours. */
function onStops<K extends string>(use: string, text: K, stops: readonly K[], size: Size, top: K[] = []) {
  return stops.map((stop) => [`${use} (on ${stop})`, text, [stop, ...top], size] as const);
}

// Text and ground as the contractor kit and the frame draw them, as palette keys.
const CONTRACTOR_PAIRS: readonly (readonly [string, Key, readonly Key[], Size])[] = [
  ['screen text', 'onSurface', ['surface'], 'body'],
  ['quiet screen text', 'muted', ['surface'], 'body'],
  ['card text', 'onSurface', ['surfaceSecondary'], 'body'],
  ['quiet card text, month grid heads', 'muted', ['surfaceSecondary'], 'body'],
  ['field text', 'onSurface', ['surfaceTertiary'], 'body'],
  ['read-only field text', 'muted', ['surfaceTertiary'], 'body'],
  ['form error', 'error', ['surfaceSecondary'], 'body'],
  ['error screen message', 'error', ['surface'], 'body'],
  ['link and dialog button', 'brandSecondary', ['surfaceSecondary'], 'body'],
  ['site change button', 'brandSecondary', ['badgeBlue'], 'body'],
  ['start title', 'brandPrimary', ['surface'], 'large'],
  ['primary button', 'onBrandPrimary', ['brandPrimary'], 'body'],
  ['secondary button', 'onBrandTertiary', ['brandTertiary'], 'body'],
  ['confirm button, unread badge', 'onError', ['error'], 'body'],
  ['error box', 'onErrorContainer', ['errorContainer'], 'body'],
  ['update and reopen buttons', 'onSuccess', ['success'], 'body'],
  ['WhatsApp button', 'onSuccess', ['waGreen'], 'body'],
  ['logout button', 'onErrorContainer', ['errorContainer'], 'body'],
  ['toast', 'onSurfaceInverse', ['surfaceInverse'], 'body'],
  ['closed-site bar', 'onSurface', ['badgeYellow'], 'body'],
  ['closed-site bar, sub line', 'muted', ['badgeYellow'], 'body'],
  ['home banner link', 'calOneText', ['hajiriFull'], 'body'],
  ['tab label, active', 'tabActive', ['surfaceSecondary'], 'body'],
  ['tab label, inactive', 'tabInactive', ['surfaceSecondary'], 'body'],
  ['accent button', 'onAccent', ['accentA'], 'body'],
  ['accent button', 'onAccent', ['accentB'], 'body'],
  ['segment, chosen', 'headerBottom', ['surfaceSecondary'], 'body'],
  ...onStops<Key>('header title', 'onHeader', HEADER, 'body'),
  ...onStops<Key>('header sub line', 'headerSub', HEADER, 'body'),
  ...onStops<Key>('app name, second word', 'accentA', HEADER, 'large'),
  ...onStops<Key>('segment and month box on the header', 'onHeader', HEADER, 'body', ['glass']),
];

const WORKER_PAIRS: readonly (readonly [string, WKey, readonly WKey[], Size])[] = [
  ['screen text', 'text', ['bg'], 'body'],
  ['screen sub text, field labels', 'sub', ['bg'], 'body'],
  ['quiet screen text', 'muted', ['bg'], 'body'],
  ['card text', 'text', ['card'], 'body'],
  ['card sub text', 'sub', ['card'], 'body'],
  ['quiet card text', 'muted', ['card'], 'body'],
  ['error line', 'red', ['bg'], 'body'],
  ['action sheet row', 'text', ['purpleSofter'], 'body'],
  ['action sheet, danger row', 'red', ['purpleSofter'], 'body'],
  ['month bar arrows', 'purpleText', ['white'], 'body'],
  ['chosen month, chosen chip', 'white', ['btnA'], 'body'],
  ['info box', 'purpleText', ['purpleSoft'], 'body'],
  ['tab label, not lit', 'tabInactive', ['white'], 'body'],
  ['tab label, lit', 'purpleText', ['tabActiveBg'], 'body'],
  ['yellow box text', 'text', ['yellowBoxBg'], 'body'],
  ['chosen day', 'white', ['btnA'], 'body'],
  ...onStops<WKey>('header title', 'white', PURPLE_HEADER, 'large'),
  ...onStops<WKey>('header sub line', 'onHeaderSub', PURPLE_HEADER, 'body'),
  ...onStops<WKey>('header chip', 'white', PURPLE_HEADER, 'body', ['glass']),
];

const need = (size: Size) => (size === 'body' ? AA_BODY : AA_LARGE);

describe('contrast of the contractor kit', () => {
  it.each(CONTRACTOR_PAIRS)('%s: %s on %j reads at AA for %s text', (_, text, ground, size) => {
    expect(
      contrast(
        colors[text],
        ground.map((k) => colors[k]),
      ),
    ).toBeGreaterThanOrEqual(need(size));
  });

  it.each(Object.entries(PILL_COLORS))('the %s pill reads at AA', (_, pill) => {
    expect(contrast(pill.text, [pill.bg])).toBeGreaterThanOrEqual(AA_BODY);
  });

  it.each([null, -1, 0, 0.5, 1, 1.5])('the calendar cell of %p reads at AA', (value) => {
    const cell = cellColor(value, colors);
    expect(contrast(cell.color, [cell.bg])).toBeGreaterThanOrEqual(AA_BODY);
  });
});

describe('contrast of the worker kit', () => {
  it.each(WORKER_PAIRS)('%s: %s on %j reads at AA for %s text', (_, text, ground, size) => {
    expect(
      contrast(
        L[text],
        ground.map((k) => L[k]),
      ),
    ).toBeGreaterThanOrEqual(need(size));
  });

  // The button's label: dark on yellow, white on every other tone; 17 px bold is body size.
  const ink = (tone: GradTone) => (tone === 'yellow' ? L.onYellow : L.white);
  it.each(Object.entries(GRAD_TONES).flatMap(([tone, stops]) => stops.map((stop) => [tone, stop] as const)))(
    'the %s button label reads on its stop %s',
    (tone, stop) => {
      expect(contrast(ink(tone as GradTone), [stop])).toBeGreaterThanOrEqual(AA_BODY);
    },
  );
});

// --- Tones ---------------------------------------------------------------------------------------

const CONTRACTOR_VALUES = new Set<string>(Object.values(colors));
const WORKER_VALUES = new Set<string>(Object.values(L));

describe('kit tones', () => {
  it.each([
    ...Object.entries(BIG_CARD_GRADIENT).map(([tone, stops]) => [`big card ${tone}`, stops] as const),
    ...Object.entries(BADGE_GROUND).map(([tone, ground]) => [`badge ${tone}`, [ground]] as const),
    ...Object.entries(PILL_COLORS).map(([tone, c]) => [`pill ${tone}`, [c.bg, c.text]] as const),
  ])('%s takes its colours from the contractor palette', (_, values) => {
    expect(values.filter((v) => !CONTRACTOR_VALUES.has(v) || !parseColour(v))).toEqual([]);
  });

  it.each([
    ...Object.entries(GRAD_TONES).map(([tone, stops]) => [`button ${tone}`, stops] as const),
    ['disabled button', DISABLED_LOOK] as const,
  ])('%s takes its colours from the worker palette', (_, values) => {
    expect(values.filter((v) => !WORKER_VALUES.has(v) || !parseColour(v))).toEqual([]);
  });

  it.each([
    ...Object.entries(BIG_CARD_GRADIENT).map(([tone, stops]) => [`big card ${tone}`, stops] as const),
    ...Object.entries(GRAD_TONES).map(([tone, stops]) => [`button ${tone}`, stops] as const),
  ])('the %s gradient runs between two different colours at least', (_, stops) => {
    expect(new Set(stops).size).toBeGreaterThanOrEqual(2);
  });
});

describe('schemes', () => {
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
