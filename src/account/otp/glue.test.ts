import { RequestError } from '@/core/api';

import { isNetworkFailure, isWrongOtp, msg91Error, msg91Text, withTimeout } from './glue';

describe('msg91Text', () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  it.each([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a text', 'SMS not sent', 'SMS not sent'],
    ['a message with a code', { message: 'x', code: 7 }, 'x (code 7)'],
    ['a message with an empty code', { message: 'x', code: '' }, 'x'],
    ['msg when message is missing', { msg: ' busy ' }, 'busy'],
    ['error when message and msg are missing', { error: 'IPBlocked', code: 'E1' }, 'IPBlocked (code E1)'],
    ['only a code', { code: 7 }, '{"code":7}'],
    ['an error object', new Error('boom'), 'boom'],
    ['a value that cannot be JSON', cyclic, '[object Object]'],
  ])('%s', (_what, value, text) => {
    expect(msg91Text(value)).toBe(text);
  });

  it('cuts JSON text to 300 characters', () => {
    expect(msg91Text({ data: 'a'.repeat(500) })).toHaveLength(300);
  });
});

describe('msg91Error', () => {
  it('names an empty failure', () => {
    const err = msg91Error(undefined);
    expect(err.message).toBe('MSG91 error');
    expect(err.msg91).toBe(true);
    expect(err.timeout).toBeUndefined();
  });

  it('keeps a timeout recognisable after wrapping', async () => {
    jest.useFakeTimers();
    const late = withTimeout(new Promise(() => undefined), 30000);
    jest.advanceTimersByTime(30000);
    const failure = await late.catch((e: unknown) => e);
    const err = msg91Error(failure);
    expect(err).toMatchObject({ message: 'Request timed out (30 s)', msg91: true, timeout: true });
    jest.useRealTimers();
  });
});

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('settles as the operation does and clears its timer', async () => {
    await expect(withTimeout(Promise.resolve('ok'))).resolves.toBe('ok');
    expect(jest.getTimerCount()).toBe(0);
    await expect(withTimeout(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('turns a thrown operation into a failure', async () => {
    await expect(
      withTimeout(() => {
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
  });

  it('fails after the limit, rounding seconds, and drops the late outcome', async () => {
    let finish!: (v: string) => void;
    const slow = new Promise<string>((resolve) => (finish = resolve));
    const bounded = withTimeout(slow, 2400);
    const seen = jest.fn();
    bounded.then(seen, seen);
    jest.advanceTimersByTime(2399);
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(bounded).rejects.toMatchObject({ message: 'Request timed out (2 s)', timeout: true });
    finish('late');
    await slow;
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('isWrongOtp', () => {
  it.each([
    ['Invalid OTP', true],
    ['otp does NOT MATCH', true],
    ['OTP incorrect', true],
    ['wrong otp entered', true],
    ['OTP mismatch', true],
    ['invalid request', false],
    ['OTP expired', false],
    ['', false],
  ])('%p → %p', (text, wrong) => {
    expect(isWrongOtp(text)).toBe(wrong);
  });
});

describe('isNetworkFailure', () => {
  const flagged = (flag: 'timeout' | 'network') => {
    const err = new RequestError('anything', 0);
    if (flag === 'timeout') err.timeout = true;
    else err.network = true;
    return err;
  };
  it.each([
    ['a client timeout', flagged('timeout'), true],
    ['a client network failure', flagged('network'), true],
    ['Failed to fetch', new Error('Failed to fetch'), true],
    ['an aborted call', new Error('The operation was aborted'), true],
    ['Request timed out', new Error('Request timed out (30 s)'), true],
    ['a reply with a detail', new RequestError('Invalid OTP', 400), false],
    ['nothing', null, false],
  ])('%s → %p', (_what, error, network) => {
    expect(isNetworkFailure(error)).toBe(network);
  });
});
