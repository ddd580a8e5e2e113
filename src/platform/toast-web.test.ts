import { TOAST_MS, shownToast, toast } from './toast.web';

describe('toast in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('keeps the message on show for 2.5 s and tells its followers', () => {
    const seen: (string | null)[] = [];
    const stop = shownToast.subscribe(() => seen.push(shownToast.get()));
    expect(shownToast.get()).toBeNull();
    toast('Could not save. Please try again.');
    expect(shownToast.get()).toBe('Could not save. Please try again.');
    expect(TOAST_MS).toBe(2500);
    jest.advanceTimersByTime(TOAST_MS - 1);
    expect(shownToast.get()).toBe('Could not save. Please try again.');
    jest.advanceTimersByTime(1);
    expect(shownToast.get()).toBeNull();
    stop();
    expect(seen).toEqual(['Could not save. Please try again.', null]);
  });

  it('a newer message replaces the shown one and gets its own full time', () => {
    toast('first');
    jest.advanceTimersByTime(2000);
    toast('second');
    expect(shownToast.get()).toBe('second');
    jest.advanceTimersByTime(2000);
    expect(shownToast.get()).toBe('second');
    jest.advanceTimersByTime(500);
    expect(shownToast.get()).toBeNull();
  });

  it('ignores an empty message', () => {
    toast('');
    expect(shownToast.get()).toBeNull();
  });
});
