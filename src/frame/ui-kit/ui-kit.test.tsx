import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '@/frame/theme';

import {
  AccentButton,
  AppName,
  BigCard,
  BottomInset,
  FitText,
  GradientHeader,
  IconBadge,
  LogoCircle,
  MonthGrid,
  MonthSelector,
  Pill,
  Segmented,
  card,
  shadow,
} from '.';

const INSETS = { top: 24, bottom: 18, left: 0, right: 0 };

function setup(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: INSETS }}>
      {ui}
    </SafeAreaProvider>,
  );
}

type AnyStyle = ViewStyle & { color?: string; fontSize?: number };
const styleOf = (id: string): AnyStyle => StyleSheet.flatten(screen.getByTestId(id).props.style) as AnyStyle;
const textStyle = (text: string): AnyStyle =>
  StyleSheet.flatten(screen.getByText(text).props.style) as AnyStyle;
const gradientColors = () => screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.colors);

describe('shared styles', () => {
  it('card is the white rounded card with the shared shadow', () => {
    expect(card).toMatchObject({ backgroundColor: colors.surfaceSecondary, borderRadius: 18, ...shadow });
    expect(shadow).toMatchObject({
      shadowColor: colors.shadow,
      shadowOpacity: 0.07,
      shadowRadius: 14,
      elevation: 3,
    });
  });

  it('FitText keeps one line and shrinks to half size unless told otherwise', () => {
    setup(
      <>
        <FitText>₹99,99,99,999</FitText>
        <FitText minimumFontScale={0.7}>+ Advance taken</FitText>
      </>,
    );
    expect(screen.getByText('₹99,99,99,999').props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.5,
    });
    expect(screen.getByText('+ Advance taken').props.minimumFontScale).toBe(0.7);
  });
});

describe('GradientHeader and BottomInset', () => {
  it('pads the header by the top inset plus 12 and runs the blue stops top-right to bottom-left', () => {
    setup(
      <GradientHeader testID="hdr" style={{ paddingBottom: 3 }}>
        <Text>inside</Text>
      </GradientHeader>,
    );
    expect(styleOf('hdr')).toMatchObject({ paddingTop: 36, paddingBottom: 3, overflow: 'hidden' });
    expect(gradientColors()).toEqual([[colors.headerTop, colors.headerMid, colors.headerBottom]]);
    const g = screen.UNSAFE_getByType(LinearGradient).props;
    expect([g.start, g.end]).toEqual([
      { x: 1, y: 0 },
      { x: 0, y: 1 },
    ]);
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });

  it('BottomInset is as high as the bottom inset', () => {
    setup(<BottomInset testID="bi" />);
    expect(styleOf('bi').height).toBe(18);
  });
});

describe('IconBadge', () => {
  it.each([
    [34, 11, 17],
    [40, 13, 20],
    [50, 17, 25],
  ])('size %d has radius %d and glyph %d', (size, r, font) => {
    setup(<IconBadge icon="🏗" size={size} testID="b" />);
    expect(styleOf('b')).toMatchObject({ width: size, height: size, borderRadius: r });
    expect(textStyle('🏗').fontSize).toBe(font);
  });

  it.each([
    [undefined, colors.badgeBlue],
    ['green', colors.badgeGreen],
    ['purple', colors.badgePurple],
    ['red', colors.badgeRed],
    ['yellow', colors.badgeYellow],
  ] as const)('tone %s is grounded in its badge colour', (tone, bg) => {
    setup(<IconBadge icon="x" tone={tone} testID="b" />);
    expect(styleOf('b').backgroundColor).toBe(bg);
  });
});

describe('AccentButton', () => {
  it('shows label and second line and hands the tap back', () => {
    const onPress = jest.fn();
    setup(<AccentButton label="Send" sub="by SMS" onPress={onPress} testID="btn" />);
    expect(screen.getByText('by SMS')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf('btn').opacity).toBeUndefined();
    expect(gradientColors()).toEqual([[colors.accentA, colors.accentB]]);
  });

  it.each([
    // busy, disabled, spinner, opacity
    [true, false, true, undefined],
    [false, true, false, 0.6],
    [true, true, true, 0.6],
  ])('busy=%p disabled=%p: spinner %p, opacity %p, taps ignored', (busy, disabled, spinner, opacity) => {
    const onPress = jest.fn();
    setup(
      <AccentButton
        label="Send"
        sub="by SMS"
        busy={busy}
        disabled={disabled}
        onPress={onPress}
        testID="btn"
      />,
    );
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('btn').opacity).toBe(opacity);
    expect(screen.queryByTestId('btn-busy') != null).toBe(spinner);
    expect(screen.queryByText('Send') == null).toBe(spinner);
    expect(screen.queryByText('by SMS') == null).toBe(spinner);
    // A screen reader still hears what the button does while the spinner shows.
    expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
  });
});

describe('BigCard and Pill', () => {
  it.each([
    [undefined, [colors.greenA, colors.greenB, colors.greenC]],
    ['red', [colors.redA, colors.redB]],
    ['blue', [colors.headerMid, colors.headerTop]],
  ] as const)('BigCard tone %s has its gradient and a glow in its first colour', (tone, stops) => {
    setup(
      <BigCard tone={tone} testID="card">
        <Text>₹100</Text>
      </BigCard>,
    );
    expect(gradientColors()).toEqual([stops]);
    expect(styleOf('card').shadowColor).toBe(stops[0]);
  });

  it('BigCard is pressable only with onPress', () => {
    const onPress = jest.fn();
    const { rerender } = setup(<BigCard testID="card" />);
    expect(screen.getByTestId('card').props.accessibilityRole).toBeUndefined();
    rerender(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: INSETS }}>
        <BigCard testID="card" onPress={onPress} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, colors.pillGreyBg, colors.pillGreyText],
    ['red', colors.pillRedBg, colors.pillRedText],
    ['green', colors.pillGreenBg, colors.pillGreenText],
    ['grey', colors.pillGreyBg, colors.pillGreyText],
    ['blue', colors.badgeBlue, colors.info],
  ] as const)('Pill tone %s', (tone, bg, ink) => {
    setup(<Pill text="₹0" tone={tone} testID="pill" />);
    expect(styleOf('pill')).toMatchObject({ backgroundColor: bg, alignSelf: 'flex-start', maxWidth: '100%' });
    expect(textStyle('₹0')).toMatchObject({ color: ink, fontWeight: '700' });
    // A text longer than its row wraps inside the pill rather than being cut.
    expect(screen.getByText('₹0').props.numberOfLines).toBeUndefined();
  });
});

describe('Segmented', () => {
  const options = [
    { key: 'month', label: 'Month', testID: 'seg-month' },
    { key: 'all', label: 'All time', testID: 'seg-all' },
  ];

  it('calls onChange with the key, also for the chosen segment', () => {
    const onChange = jest.fn();
    setup(<Segmented options={options} value="month" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('seg-month'));
    fireEvent.press(screen.getByTestId('seg-all'));
    expect(onChange.mock.calls).toEqual([['month'], ['all']]);
  });

  it('draws the chosen segment white with dark text and the others bare with white text', () => {
    setup(<Segmented options={options} value="all" onChange={() => {}} />);
    expect(styleOf('seg-all').backgroundColor).toBe(colors.surfaceSecondary);
    expect(textStyle('All time').color).toBe(colors.headerBottom);
    expect(styleOf('seg-month').backgroundColor).toBeUndefined();
    expect(textStyle('Month').color).toBe(colors.onHeader);
    expect(styleOf('seg-month').minHeight).toBe(40);
  });
});

describe('MonthSelector', () => {
  const ids = { prev: 'm-prev', pick: 'm-pick', next: 'm-next' };

  it('shows the arrows around the label and hands each tap back', () => {
    const onPrev = jest.fn();
    const onNext = jest.fn();
    const onPick = jest.fn();
    setup(
      <MonthSelector label="March 2026" onPrev={onPrev} onNext={onNext} onPick={onPick} ids={ids}>
        <Text>extra</Text>
      </MonthSelector>,
    );
    expect(screen.getByText('◀')).toBeOnTheScreen();
    expect(screen.getByText('▶')).toBeOnTheScreen();
    expect(screen.getByText('March 2026 ▾')).toBeOnTheScreen();
    expect(screen.getByText('extra')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('m-prev'));
    fireEvent.press(screen.getByTestId('m-prev'));
    fireEvent.press(screen.getByTestId('m-next'));
    fireEvent.press(screen.getByTestId('m-pick'));
    expect([onPrev.mock.calls.length, onNext.mock.calls.length, onPick.mock.calls.length]).toEqual([2, 1, 1]);
    for (const id of Object.values(ids)) {
      expect(screen.getByTestId(id).props.accessibilityState?.disabled).toBeFalsy();
    }
  });

  it.each([
    [false, colors.surfaceSecondary, colors.onSurface],
    [true, colors.glass, colors.onHeader],
  ])('onDark=%p: boxes %s, text %s', (onDark, ground, ink) => {
    setup(
      <MonthSelector
        label="M"
        onPrev={() => {}}
        onNext={() => {}}
        onPick={() => {}}
        onDark={onDark}
        ids={ids}
      />,
    );
    expect(styleOf('m-prev')).toMatchObject({ backgroundColor: ground, minWidth: 44, minHeight: 44 });
    expect(styleOf('m-pick').backgroundColor).toBe(ground);
    expect(textStyle('M ▾').color).toBe(ink);
  });
});

describe('LogoCircle and AppName', () => {
  it.each([
    [120, 136, 106],
    [96, 112, 82],
  ])('LogoCircle %d: outer disc %d, logo %d', (size, outer, logo) => {
    setup(<LogoCircle size={size} testID="logo" />);
    expect(styleOf('logo')).toMatchObject({ width: outer, height: outer });
    const img = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(img.props.style)).toMatchObject({ width: logo, height: logo });
  });

  it.each([
    ['Kavrolo Zavarezo', 'Kavrolo', ' Zavarezo'],
    ['Kavrolo Zavarezo Plus', 'Kavrolo', ' Zavarezo Plus'],
    ['  Kavrolo   Zavarezo  ', 'Kavrolo', ' Zavarezo'],
  ])('AppName "%s": first word white, the rest amber', (title, first, rest) => {
    setup(<AppName title={title} testID="name" />);
    expect(textStyle(first).color).toBe(colors.onHeader);
    expect(textStyle(rest).color).toBe(colors.accentA);
    expect(styleOf('name').fontSize).toBe(30);
  });

  it('AppName of one word has no amber part', () => {
    setup(<AppName title="Kavrolo" size={32} testID="name" />);
    expect(screen.getByTestId('name')).toHaveTextContent('Kavrolo');
    expect(styleOf('name').fontSize).toBe(32);
    const parts = screen.UNSAFE_getAllByType(Text).map((n) => StyleSheet.flatten(n.props.style)?.color);
    expect(parts).not.toContain(colors.accentA);
  });
});

describe('MonthGrid', () => {
  function grid(monthKey: string, props: Partial<Parameters<typeof MonthGrid>[0]> = {}) {
    const renderCell = jest.fn((day: number, date: string) => <Text testID={`cell-${date}`}>{day}</Text>);
    setup(<MonthGrid monthKey={monthKey} lang="en" renderCell={renderCell} testID="grid" {...props} />);
    return renderCell;
  }

  it('lays 2026-02 out as four full weeks after the head row', () => {
    const renderCell = grid('2026-02');
    expect(screen.getAllByTestId('grid-week')).toHaveLength(4);
    expect(screen.queryAllByTestId('grid-blank')).toHaveLength(0);
    expect(renderCell).toHaveBeenCalledTimes(28);
    expect(renderCell).toHaveBeenCalledWith(5, '2026-02-05');
    expect(screen.getByTestId('cell-2026-02-05')).toHaveTextContent('5');
  });

  it.each([
    ['2026-04', 5, 3 + 2],
    ['2026-03', 5, 4],
    ['2026-08', 6, 6 + 5],
  ])('%s has %d weeks and %d blank cells', (month, weeks, blanks) => {
    grid(month);
    expect(screen.getAllByTestId('grid-week')).toHaveLength(weeks);
    expect(screen.getAllByTestId('grid-blank')).toHaveLength(blanks);
  });

  it.each([
    ['en', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    ['hi', ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श']],
  ])('heads the columns in %s, Sunday first', (lang, heads) => {
    grid('2026-02', { lang });
    expect(
      screen
        .UNSAFE_getAllByType(Text)
        .slice(0, 7)
        .map((n) => n.props.children),
    ).toEqual(heads);
  });

  it.each([
    [undefined, colors.muted],
    ['#123456', '#123456'],
  ])('heads with headColor %p are drawn in %s', (headColor, ink) => {
    grid('2026-02', { headColor });
    expect(textStyle('M')).toMatchObject({ color: ink, fontWeight: '700' });
  });

  it('keeps the gap and squares the cells only when asked', () => {
    grid('2026-02', { gap: 6, square: false });
    expect(styleOf('grid').gap).toBe(6);
    const cell = screen.getByTestId('cell-2026-02-05').parent?.parent;
    expect(StyleSheet.flatten(cell?.props.style)?.aspectRatio).toBeUndefined();
  });

  it('squares the cells by default', () => {
    grid('2026-02');
    const cell = screen.getByTestId('cell-2026-02-05').parent?.parent;
    expect(StyleSheet.flatten(cell?.props.style)?.aspectRatio).toBe(1);
  });
});
