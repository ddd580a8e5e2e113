import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { canGoBack, canGoOn, dayLook, startMonth } from '../date-picker';
import { DatePickerSheet, type DatePickerSheetProps } from '../date-picker/DatePickerSheet';

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('calendar limits', () => {
  it.each([
    ['2026-01-15', '2026-05-20', '2026-01'],
    ['', '2026-05-20', '2026-05'],
    ['2026-08-02', '2026-05-20', '2026-08'],
  ])('value %j with max %s opens on %s', (value, max, month) => {
    expect(startMonth(value, max)).toBe(month);
  });

  it.each<[string, string | undefined, boolean]>([
    ['2026-01', '2026-01-10', false],
    ['2026-02', '2026-01-31', true],
    ['2026-01', undefined, true],
    ['2026-01', '2025-12-31', true],
  ])('◀ from %s with min %j: %s', (shown, min, ok) => {
    expect(canGoBack(shown, min)).toBe(ok);
  });

  it.each([
    ['2026-05', '2026-05-20', false],
    ['2026-04', '2026-05-01', true],
    ['2025-12', '2026-01-01', true],
    ['2026-08', '2026-05-20', false],
  ])('▶ from %s with max %s: %s', (shown, max, ok) => {
    expect(canGoOn(shown, max)).toBe(ok);
  });

  it.each([
    ['2026-05-21', { max: '2026-05-20' }, { disabled: true, selected: false, ringed: false }],
    ['2026-05-20', { max: '2026-05-20' }, { disabled: false, selected: false, ringed: true }],
    [
      '2026-05-20',
      { value: '2026-05-20', max: '2026-05-20' },
      { disabled: false, selected: true, ringed: false },
    ],
    [
      '2026-05-02',
      { min: '2026-05-03', max: '2026-05-20' },
      { disabled: true, selected: false, ringed: false },
    ],
    [
      '2026-05-03',
      { min: '2026-05-03', max: '2026-05-20' },
      { disabled: false, selected: false, ringed: false },
    ],
    [
      '2026-06-01',
      { value: '2026-06-01', max: '2026-05-20' },
      { disabled: true, selected: true, ringed: false },
    ],
  ])('day %s with %j looks %j', (date, limits, look) => {
    expect(dayLook(date, limits)).toEqual(look);
  });
});

function setup(over: Partial<DatePickerSheetProps> = {}) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  const props: DatePickerSheetProps = {
    visible: true,
    value: '',
    max: '2026-05-20',
    onPick,
    onClose,
    title: 'Pick a date',
    lang: 'en',
    ...over,
  };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DatePickerSheet {...props} />
    </SafeAreaProvider>,
  );
  const rerender = (next: Partial<DatePickerSheetProps>) =>
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <DatePickerSheet {...props} {...next} />
      </SafeAreaProvider>,
    );
  return { onPick, onClose, rerender };
}

const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
const month = () => screen.getByTestId('date-month');

describe('DatePickerSheet', () => {
  it('opens on the month of max without a value; days after max are off', () => {
    setup();
    expect(month()).toHaveTextContent('May 2026');
    expect(disabled('date-day-2026-05-21')).toBe(true);
    expect(disabled('date-day-2026-05-20')).toBe(false);
    expect(disabled('date-next')).toBe(true);
    expect(disabled('date-prev')).toBe(false);
  });

  it('a tap on an allowed day picks it, then closes; a disabled day does nothing', () => {
    const { onPick, onClose } = setup({ value: '2026-05-04' });
    fireEvent.press(screen.getByTestId('date-day-2026-05-21'));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('date-day-2026-05-04'));
    expect(onPick).toHaveBeenCalledWith('2026-05-04');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPick.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0] ?? 0);
  });

  it('the arrows walk the months and stop at the limits', () => {
    setup({ value: '2026-02-10', min: '2026-01-05' });
    expect(month()).toHaveTextContent('February 2026');
    fireEvent.press(screen.getByTestId('date-prev'));
    expect(month()).toHaveTextContent('January 2026');
    expect(disabled('date-prev')).toBe(true);
    expect(disabled('date-day-2026-01-04')).toBe(true);
    expect(disabled('date-day-2026-01-05')).toBe(false);
    fireEvent.press(screen.getByTestId('date-prev'));
    expect(month()).toHaveTextContent('January 2026');
    for (let i = 0; i < 6; i++) fireEvent.press(screen.getByTestId('date-next'));
    expect(month()).toHaveTextContent('May 2026');
    expect(disabled('date-next')).toBe(true);
  });

  it('min equal to max leaves one day and no arrows', () => {
    setup({ min: '2026-05-20', max: '2026-05-20' });
    const open = screen
      .getAllByTestId(/^date-day-/)
      .filter((d) => d.props.accessibilityState?.disabled !== true)
      .map((d) => d.props.testID);
    expect(open).toEqual(['date-day-2026-05-20']);
    expect(disabled('date-prev')).toBe(true);
    expect(disabled('date-next')).toBe(true);
  });

  it('a value after max opens on its month, selected and off; only ◀ leads back', () => {
    const { onPick } = setup({ value: '2026-07-03' });
    expect(month()).toHaveTextContent('July 2026');
    const day = screen.getByTestId('date-day-2026-07-03');
    expect(day.props.accessibilityState).toMatchObject({ disabled: true, selected: true });
    fireEvent.press(day);
    expect(onPick).not.toHaveBeenCalled();
    expect(disabled('date-next')).toBe(true);
    expect(disabled('date-prev')).toBe(false);
  });

  it.each([
    ['en', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    ['hi', ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श']],
    ['ta', ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श']],
  ])('week-day heads in %s', (lang, heads) => {
    setup({ lang });
    const grid = screen.getByTestId('date-grid');
    const firstRow = within(grid)
      .getAllByText(/^.{1,2}$/u)
      .slice(0, 7);
    expect(firstRow.map((t) => t.props.children)).toEqual(heads);
  });

  it('February 2026 starts on a Sunday and fills exactly four rows', () => {
    setup({ value: '2026-02-01' });
    expect(screen.getAllByTestId('date-grid-week')).toHaveLength(4);
    expect(screen.queryAllByTestId('date-grid-blank')).toHaveLength(0);
  });

  it('the backdrop closes without a pick', () => {
    const { onPick, onClose } = setup();
    fireEvent.press(screen.getByTestId('date-sheet-backdrop'));
    expect(onClose).toHaveBeenCalled();
    expect(onPick).not.toHaveBeenCalled();
  });

  it('each opening starts again on the chosen date’s month', () => {
    const { rerender } = setup({ value: '2026-03-09' });
    fireEvent.press(screen.getByTestId('date-next'));
    expect(month()).toHaveTextContent('April 2026');
    rerender({ value: '2026-03-09', visible: false });
    rerender({ value: '2026-03-09', visible: true });
    expect(month()).toHaveTextContent('March 2026');
    rerender({ value: '2026-01-02', visible: true });
    expect(month()).toHaveTextContent('January 2026');
  });
});
