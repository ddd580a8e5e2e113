import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Alert, Dimensions, Image, Modal, ScrollView, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { L } from '@/frame/theme';

import {
  ActionSheet,
  Avatar,
  BrandRow,
  Chip,
  DefaultAvatar,
  FieldLabel,
  FormSheet,
  GradButton,
  HeaderChip,
  LInput,
  MonthBar,
  MonthPickerSheet,
  PurpleHeader,
  ScreenHeader,
  Sheet,
  confirmAsk,
  lcard,
  lshadow,
} from '.';

let mockLang = 'en';
jest.mock('@/core/session', () => ({
  useAuth: () => ({
    lang: mockLang,
    t: (key: string) => jest.requireActual('@/core/texts').t(mockLang, key),
  }),
}));

const INSETS = { top: 30, bottom: 20, left: 0, right: 0 };

function setup(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: INSETS }}>
      {ui}
    </SafeAreaProvider>,
  );
}

type AnyStyle = ViewStyle & { color?: string; fontSize?: number; fontWeight?: string };
const flat = (style: unknown): AnyStyle => (StyleSheet.flatten(style as ViewStyle) ?? {}) as AnyStyle;
const styleOf = (id: string) => flat(screen.getByTestId(id).props.style);
const textStyle = (text: string) => flat(screen.getByText(text).props.style);
const gradientColors = () => screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.colors);

beforeEach(() => {
  mockLang = 'en';
});

describe('shared styles', () => {
  it('lcard is the white bordered card with the purple shadow', () => {
    expect(lcard).toMatchObject({
      backgroundColor: L.card,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: L.border,
    });
    expect(lshadow).toMatchObject({
      shadowColor: L.shadow,
      shadowOpacity: 0.07,
      shadowRadius: 14,
      elevation: 2,
    });
  });
});

describe('headers', () => {
  it('PurpleHeader pads by the top inset plus 12 and lays an untouchable disc behind its children', () => {
    setup(
      <PurpleHeader testID="ph">
        <Text>kid</Text>
      </PurpleHeader>,
    );
    expect(styleOf('ph').paddingTop).toBe(42);
    expect(gradientColors()).toEqual([[L.headA, L.headB, L.headC]]);
    const decor = screen
      .getByTestId('ph')
      .children.find((c) => typeof c !== 'string' && flat(c.props.style).backgroundColor === L.decor);
    expect(decor && typeof decor !== 'string' && decor.props.pointerEvents).toBe('none');
    expect(decor && typeof decor !== 'string' && flat(decor.props.style)).toMatchObject({
      width: 230,
      right: -70,
    });
  });

  it('ScreenHeader puts the identifier on its one-line title and shows sub, right slot and children', () => {
    setup(
      <ScreenHeader sub="Money account" title="Hisab" right={<Text>chip</Text>} testID="title">
        <Text>below</Text>
      </ScreenHeader>,
    );
    const title = screen.getByTestId('title');
    expect(title).toHaveTextContent('Hisab');
    expect(title.props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.7,
    });
    for (const text of ['Money account', 'chip', 'below']) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    [false, '62%', 1],
    [true, '100%', 3],
  ])('HeaderChip ring=%p: at most %s wide, border %d', (ring, maxWidth, borderWidth) => {
    const onPress = jest.fn();
    setup(<HeaderChip label="👷 Ramesh ▾" onPress={onPress} ring={ring} testID="chip" />);
    expect(styleOf('chip')).toMatchObject({ maxWidth, borderWidth, minHeight: 44 });
    expect(screen.getByTestId('chip').props.hitSlop).toBe(4);
    fireEvent.press(screen.getByTestId('chip'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', false, 'Kavrolo Zavarezo', L.white],
    ['hi', false, 'कावरोलो रजिस्टर', L.white],
    ['zz', true, 'कावरोलो रजिस्टर', L.sub],
  ])('BrandRow in %s (dark %p) shows "%s"', (lang, dark, name, ink) => {
    mockLang = lang;
    setup(<BrandRow dark={dark} size={40} testID="brand" />);
    expect(textStyle(name).color).toBe(ink);
    const img = screen.UNSAFE_getByType(Image);
    expect(flat(img.props.style)).toMatchObject({ width: 34, height: 34 });
  });
});

describe('GradButton', () => {
  it.each([
    [undefined, [L.btnA, L.btnB], L.white],
    ['navy', [L.navyA, L.navyB], L.white],
    ['green', [L.greenA, L.greenB], L.white],
    ['red', [L.redA, L.red], L.white],
    ['yellow', [L.yellow, L.yellowB], L.onYellow],
  ] as const)('tone %s: gradient, shadow in the second colour, label ink', (tone, stops, ink) => {
    const onPress = jest.fn();
    setup(<GradButton label="Save" tone={tone} onPress={onPress} testID="gb" />);
    expect(gradientColors()).toEqual([stops]);
    expect(styleOf('gb').shadowColor).toBe(stops[1]);
    expect(textStyle('Save').color).toBe(ink);
    fireEvent.press(screen.getByTestId('gb'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    // disabled, busy, stops, spinner
    [true, false, [L.disabledA, L.disabledB], false],
    [false, true, [L.btnA, L.btnB], true],
    [true, true, [L.btnA, L.btnB], true],
  ])('disabled=%p busy=%p: %j, spinner %p, taps ignored', (disabled, busy, stops, spinner) => {
    const onPress = jest.fn();
    setup(<GradButton label="Save" disabled={disabled} busy={busy} onPress={onPress} testID="gb" />);
    fireEvent.press(screen.getByTestId('gb'));
    expect(onPress).not.toHaveBeenCalled();
    expect(gradientColors()).toEqual([stops]);
    expect(screen.queryByTestId('gb-busy') != null).toBe(spinner);
    expect(screen.queryByText('Save') == null).toBe(spinner);
    // A screen reader still hears what the button is while its spinner turns.
    if (spinner) {
      expect(screen.getByTestId('gb').props.accessibilityLabel).toBe('Save');
      expect(screen.getByTestId('gb-busy').props.accessibilityLabel).toBe('Save');
    }
  });

  it('the disabled look casts no coloured shadow', () => {
    setup(<GradButton label="Save" disabled testID="gb" />);
    expect(styleOf('gb')).toMatchObject({ shadowOpacity: 0, elevation: 0 });
  });
});

describe('chips, labels and inputs', () => {
  it.each([
    [false, L.white, L.text],
    [true, L.btnA, L.white],
  ])('Chip on=%p: ground %s, label %s', (on, ground, ink) => {
    const onPress = jest.fn();
    setup(<Chip label="Mistri" on={on} onPress={onPress} testID="c" />);
    expect(styleOf('c').backgroundColor).toBe(ground);
    expect(textStyle('Mistri').color).toBe(ink);
    fireEvent.press(screen.getByTestId('c'));
    expect(onPress).toHaveBeenCalled();
  });

  it('FieldLabel is bold in sub with its identifier', () => {
    setup(<FieldLabel text="Name" testID="fl" />);
    expect(styleOf('fl')).toMatchObject({ color: L.sub, fontWeight: '700' });
  });

  it('LInput passes its settings to the input', () => {
    const onChangeText = jest.fn();
    setup(
      <LInput testID="in" placeholder="Note" value="" onChangeText={onChangeText} keyboardType="numeric" />,
    );
    const input = screen.getByTestId('in');
    expect(input.props).toMatchObject({
      placeholder: 'Note',
      keyboardType: 'numeric',
      placeholderTextColor: L.muted,
    });
    expect(flat(input.props.style)).toMatchObject({
      minHeight: 56,
      borderColor: L.inputBorder,
      color: L.text,
    });
    fireEvent.changeText(input, '12');
    expect(onChangeText).toHaveBeenCalledWith('12');
  });

  it('LInput with a prefix is a row of the prefix and the input', () => {
    setup(<LInput prefix="₹" testID="amt" style={{ marginTop: 5 }} />);
    expect(screen.getByText('₹')).toBeOnTheScreen();
    const row = screen.getByTestId('amt').parent?.parent;
    expect(flat(row?.props.style)).toMatchObject({ flexDirection: 'row', marginTop: 5, minHeight: 56 });
    expect(flat(screen.getByTestId('amt').props.style).flex).toBe(1);
  });
});

describe('avatars', () => {
  it('shows the photo as a disc of size − 8 inside the ring', () => {
    setup(<Avatar uri="data:image/png;base64,AA" size={80} testID="av" />);
    expect(styleOf('av')).toMatchObject({ width: 80, borderWidth: 4, borderColor: L.ring });
    expect(styleOf('av-photo')).toMatchObject({ width: 72, height: 72, borderRadius: 36 });
    expect(screen.queryByTestId('av-default')).toBeNull();
    expect(screen.queryByTestId('av-badge')).toBeNull();
  });

  it('without a photo draws the default person, with a camera badge and a press', () => {
    const onPress = jest.fn();
    setup(<Avatar size={100} badge onPress={onPress} testID="av" />);
    expect(styleOf('av-default')).toMatchObject({ width: 92, height: 92 });
    expect(styleOf('av-badge')).toMatchObject({
      width: 32,
      height: 32,
      backgroundColor: L.yellowB,
      borderWidth: 2,
    });
    expect(textStyle('📷').fontSize).toBe(15);
    expect(screen.getByTestId('av').props.hitSlop).toBe(6);
    fireEvent.press(screen.getByTestId('av'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('DefaultAvatar follows its size', () => {
    setup(<DefaultAvatar size={100} testID="da" />);
    expect(gradientColors()).toEqual([[L.avatarBgA, L.avatarBgB]]);
    const [head, body] = screen.getByTestId('da').children.slice(1) as unknown as {
      props: { style: unknown };
    }[];
    expect(flat(head?.props.style)).toMatchObject({ top: 16, width: 36, backgroundColor: L.avatarSkin });
    expect(flat(body?.props.style)).toMatchObject({
      top: 56,
      width: 62,
      height: 50,
      borderTopLeftRadius: 31,
      backgroundColor: L.avatarBody,
    });
  });
});

describe('MonthBar', () => {
  const ids = { prev: 'mb-prev', pick: 'mb-pick', next: 'mb-next' };

  it('shows the English title in every language and hands the taps back', () => {
    mockLang = 'hi';
    const onPrev = jest.fn();
    const onNext = jest.fn();
    const onPick = jest.fn();
    setup(<MonthBar monthKey="2026-03" onPrev={onPrev} onNext={onNext} onPick={onPick} ids={ids} />);
    expect(screen.getByText('March 2026 ▾')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('mb-prev'));
    fireEvent.press(screen.getByTestId('mb-next'));
    fireEvent.press(screen.getByTestId('mb-pick'));
    expect([onPrev, onNext, onPick].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(styleOf('mb-prev')).toMatchObject({ height: 52, backgroundColor: L.white });
  });

  it.each([
    ['nextOff', 'mb-next', 'mb-prev'],
    ['prevOff', 'mb-prev', 'mb-next'],
  ])('%s dims %s to 40 %% and ignores its taps', (flag, off, on) => {
    const onPrev = jest.fn();
    const onNext = jest.fn();
    setup(
      <MonthBar
        monthKey="2026-03"
        onPrev={onPrev}
        onNext={onNext}
        onPick={() => {}}
        ids={ids}
        {...{ [flag]: true }}
      />,
    );
    fireEvent.press(screen.getByTestId(off));
    expect(onPrev.mock.calls.length + onNext.mock.calls.length).toBe(0);
    expect(styleOf(off).opacity).toBe(0.4);
    expect(styleOf(on).opacity).toBeUndefined();
    fireEvent.press(screen.getByTestId(on));
    expect(onPrev.mock.calls.length + onNext.mock.calls.length).toBe(1);
  });
});

describe('sheets', () => {
  it('Sheet shows title and children with the bottom inset, and closes from the ground and back', () => {
    const onClose = jest.fn();
    const { rerender } = setup(
      <Sheet visible onClose={onClose} title="Pick" testID="sh">
        <Text>body</Text>
      </Sheet>,
    );
    expect(screen.getByText('Pick')).toBeOnTheScreen();
    expect(screen.getByText('body')).toBeOnTheScreen();
    expect(styleOf('sh')).toMatchObject({ paddingBottom: 36, maxWidth: 600 });
    fireEvent.press(screen.getByTestId('sh-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('sh-backdrop').props.style).backgroundColor).toBe(L.backdrop);
    const modal = screen.UNSAFE_getByType(Modal);
    act(() => modal.props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
    rerender(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: INSETS }}>
        <Sheet visible={false} onClose={onClose} testID="sh" />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('sh')).toBeNull();
  });

  it('MonthPickerSheet lists the months in order, highlights the value, picks and then closes', () => {
    const calls: string[] = [];
    setup(
      <MonthPickerSheet
        visible
        months={['2026-03', '2026-02', '2026-01']}
        value="2026-02"
        onPick={(m) => calls.push(`pick ${m}`)}
        onClose={() => calls.push('close')}
        title="Select month"
      />,
    );
    expect(screen.getByTestId('lb-month-sheet')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^lb-month-\d/).map((n) => n.props.testID)).toEqual([
      'lb-month-2026-03',
      'lb-month-2026-02',
      'lb-month-2026-01',
    ]);
    expect(screen.getByTestId('lb-month-2026-01')).toHaveTextContent('January 2026');
    expect(styleOf('lb-month-2026-02').backgroundColor).toBe(L.btnA);
    expect(textStyle('February 2026').color).toBe(L.white);
    expect(styleOf('lb-month-2026-03').backgroundColor).toBeUndefined();
    fireEvent.press(screen.getByTestId('lb-month-2026-01'));
    expect(calls).toEqual(['pick 2026-01', 'close']);
  });

  it('FormSheet scrolls its content without bounce and keeps taps for the fields', () => {
    setup(
      <FormSheet visible onClose={() => {}} testID="fs">
        <Text>field</Text>
      </FormSheet>,
    );
    expect(styleOf('fs').maxHeight).toBeCloseTo(Dimensions.get('window').height * 0.92);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props).toMatchObject({
      bounces: false,
      showsVerticalScrollIndicator: false,
      keyboardShouldPersistTaps: 'handled',
    });
    expect(flat(scroll.props.contentContainerStyle).paddingBottom).toBe(36);
    expect(screen.getByText('field')).toBeOnTheScreen();
  });

  describe('ActionSheet', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    function sheet(cancelLabel?: string) {
      const calls: string[] = [];
      setup(
        <ActionSheet
          visible
          title="Photo"
          cancelLabel={cancelLabel}
          onClose={() => calls.push('close')}
          actions={[
            { label: 'Camera', onPress: () => calls.push('camera'), testID: 'act-camera' },
            { label: 'Remove', onPress: () => calls.push('remove'), danger: true, testID: 'act-remove' },
          ]}
        />,
      );
      return calls;
    }

    it('closes at once and runs the chosen action 250 ms later', () => {
      const calls = sheet();
      expect(screen.getByTestId('lb-action-sheet')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('act-camera'));
      expect(calls).toEqual(['close']);
      act(() => jest.advanceTimersByTime(249));
      expect(calls).toEqual(['close']);
      act(() => jest.advanceTimersByTime(1));
      expect(calls).toEqual(['close', 'camera']);
    });

    it('the cancel row closes and runs no action', () => {
      const calls = sheet('Not now');
      fireEvent.press(screen.getByTestId('lb-action-cancel'));
      act(() => jest.advanceTimersByTime(1000));
      expect(calls).toEqual(['close']);
      expect(screen.getByTestId('lb-action-cancel')).toHaveTextContent('Not now');
    });

    it('draws a danger row in red and labels cancel from the texts when not told', () => {
      sheet();
      expect(textStyle('Remove').color).toBe(L.red);
      expect(textStyle('Camera').color).not.toBe(L.red);
      expect(screen.getByTestId('lb-action-cancel')).toHaveTextContent('Cancel');
      expect(textStyle('Cancel').color).toBe(L.sub);
    });
  });
});

describe('confirmAsk', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());

  type Btn = { text: string; style: string; onPress: () => void };
  const lastCall = () =>
    alert.mock.calls[alert.mock.calls.length - 1] as [
      string,
      string,
      Btn[],
      { onDismiss: () => void; cancelable: boolean },
    ];

  it('asks with cancel first and OK second', () => {
    void confirmAsk('Delete?', 'It goes for good', 'Delete', 'Keep', true);
    const [title, message, buttons, options] = lastCall();
    expect([title, message]).toEqual(['Delete?', 'It goes for good']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Keep', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    expect(options.cancelable).toBe(true);
  });

  it('uses the default style for OK unless destructive', () => {
    void confirmAsk('Send?', '', 'Send', 'No');
    expect(lastCall()[2][1]?.style).toBe('default');
  });

  it.each([
    ['OK', (b: Btn[]) => b[1]?.onPress(), true],
    ['cancel', (b: Btn[]) => b[0]?.onPress(), false],
    ['dismissal', (_b: Btn[], dismiss: () => void) => dismiss(), false],
  ] as const)('answers %s with %p', async (_name, act_, answer) => {
    const promise = confirmAsk('T', 'M', 'Yes', 'No');
    const [, , buttons, options] = lastCall();
    act_(buttons, options.onDismiss);
    await expect(promise).resolves.toBe(answer);
  });

  it('keeps the first answer when a dismissal follows a button', async () => {
    const promise = confirmAsk('T', 'M', 'Yes', 'No');
    const [, , buttons, options] = lastCall();
    buttons[1]?.onPress();
    options.onDismiss();
    await expect(promise).resolves.toBe(true);
  });

  it('answers false when the alert cannot be shown', async () => {
    alert.mockImplementation(() => {
      throw new Error('no activity');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(confirmAsk('T', 'M', 'Yes', 'No')).resolves.toBe(false);
    warn.mockRestore();
  });
});
