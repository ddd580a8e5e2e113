import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Modal, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheet, MonthSheet, newestFirst } from '.';

jest.mock('@/core/session', () => ({
  useAuth: () => ({
    lang: mockLang,
    t: (key: string) => jest.requireActual('@/core/texts').t(mockLang, key),
  }),
}));
let mockLang = 'en';

const INSETS = { top: 24, bottom: 18, left: 0, right: 0 };
function setup(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: INSETS }}>
      {ui}
    </SafeAreaProvider>,
  );
}
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(() => {
  mockLang = 'en';
});

describe('BottomSheet', () => {
  it('shows title, content and buttons, clears the bottom inset and takes at most 88 % of the height', () => {
    setup(
      <BottomSheet
        visible
        onClose={() => {}}
        title="Day details"
        subtitle="2026-03-05"
        testID="bs"
        footer={<Text>Close button</Text>}
      >
        <Text>body</Text>
      </BottomSheet>,
    );
    for (const text of ['Day details', '2026-03-05', 'body', 'Close button', '×']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    const { height } = Dimensions.get('window');
    expect(styleOf('bs')).toMatchObject({ maxHeight: height * 0.88, paddingBottom: 18 + 16 });
    expect(screen.getByTestId('bs-x').props.accessibilityLabel).toBe('Close');
  });

  it.each([
    ['the "×"', 'x'],
    ['the backdrop', 'backdrop'],
    ['the back key', 'back'],
  ])('%s closes it', (_case, how) => {
    const onClose = jest.fn();
    setup(<BottomSheet visible onClose={onClose} title="T" testID="bs" />);
    if (how === 'back') act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    else fireEvent.press(screen.getByTestId(`bs-${how}`));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a sheet that asks for it ignores the backdrop, and one without a title has no head', () => {
    const onClose = jest.fn();
    setup(<BottomSheet visible onClose={onClose} backdropCloses={false} maxHeightRatio={0.92} testID="bs" />);
    fireEvent.press(screen.getByTestId('bs-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bs-x')).toBeNull();
    expect(styleOf('bs').maxHeight).toBe(Dimensions.get('window').height * 0.92);
  });

  it('a sheet with inputs keeps taps for the fields and bounds its scrolling part', () => {
    setup(
      <BottomSheet visible onClose={() => {}} keyboard bodyMaxHeight={520} testID="bs">
        <TextInput testID="field" />
      </BottomSheet>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(StyleSheet.flatten(scroll.props.style).maxHeight).toBe(520);
    expect(within(screen.getByTestId('bs')).getByTestId('field')).toBeOnTheScreen();
  });

  it('draws nothing while closed', () => {
    setup(<BottomSheet visible={false} onClose={() => {}} title="T" testID="bs" />);
    expect(screen.queryByTestId('bs')).toBeNull();
  });
});

describe('MonthSheet', () => {
  const rows = () =>
    screen
      .getAllByTestId(/^month-sheet-(\d{4}-\d{2}|all)$/)
      .map((r) => [r.props.testID.slice('month-sheet-'.length), r.props.accessibilityState?.selected]);

  it('lists each month once, newest first, in the app language, and marks the shown one', () => {
    mockLang = 'hi';
    setup(
      <MonthSheet
        visible
        months={['2025-12', '2026-03', '2026-01', '2026-03']}
        value="2026-01"
        onPick={() => {}}
        onClose={() => {}}
        title="महीना चुनें"
      />,
    );
    expect(rows()).toEqual([
      ['2026-03', false],
      ['2026-01', true],
      ['2025-12', false],
    ]);
    expect(screen.getByTestId('month-sheet-2026-01')).toHaveTextContent('जनवरी 2026', { exact: false });
    expect(screen.getByText('✓')).toBeOnTheScreen();
    expect(screen.getByTestId('month-sheet-close')).toHaveTextContent('बंद करें');
  });

  it('a tap picks the month and then closes; close only closes', () => {
    const calls: string[] = [];
    setup(
      <MonthSheet
        visible
        months={['2026-02', '2026-03']}
        value="2026-03"
        onPick={(m) => calls.push(`pick ${m}`)}
        onClose={() => calls.push('close')}
        title="Select month"
      />,
    );
    expect(screen.getByTestId('month-sheet-2026-02')).toHaveTextContent('February 2026');
    fireEvent.press(screen.getByTestId('month-sheet-2026-02'));
    fireEvent.press(screen.getByTestId('month-sheet-close'));
    expect(calls).toEqual(['pick 2026-02', 'close', 'close']);
  });

  it('shows a detail at the right of the months that have one, never on the lead row', () => {
    setup(
      <MonthSheet
        visible
        months={['2026-02', '2026-03']}
        value="2026-03"
        lead={{ key: 'all', label: 'Total (till date)' }}
        detailOf={(m) => (m === '2026-03' ? '3 labourers' : '')}
        onPick={() => {}}
        onClose={() => {}}
        title="Select month"
      />,
    );
    expect(screen.getByTestId('month-sheet-2026-03-detail')).toHaveTextContent('3 labourers');
    expect(screen.queryByTestId('month-sheet-2026-02-detail')).toBeNull();
    expect(screen.queryByTestId('month-sheet-all-detail')).toBeNull();
  });

  it('a lead row comes first and can be the marked one; no value marks nothing', () => {
    const view = setup(
      <MonthSheet
        visible
        months={['2026-03']}
        value="all"
        lead={{ key: 'all', label: 'Total (till date)' }}
        onPick={() => {}}
        onClose={() => {}}
        title="Select month"
      />,
    );
    expect(rows()).toEqual([
      ['all', true],
      ['2026-03', false],
    ]);
    view.rerender(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: INSETS }}>
        <MonthSheet
          visible
          months={['2026-03']}
          value={null}
          onPick={() => {}}
          onClose={() => {}}
          title="T"
        />
      </SafeAreaProvider>,
    );
    expect(rows()).toEqual([['2026-03', false]]);
  });

  it.each([
    [[], []],
    [
      ['2026-01', '2025-12', '2026-01'],
      ['2026-01', '2025-12'],
    ],
    [
      ['2024-02', '2026-11', '2025-07'],
      ['2026-11', '2025-07', '2024-02'],
    ],
  ])('newestFirst(%j) is %j', (months, sorted) => {
    expect(newestFirst(months)).toEqual(sorted);
  });
});
