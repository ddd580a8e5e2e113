/*
 * Runs the crash path from a thrown value to the posted report, the stored copy, the crash page
 * and the device log. Posting, navigation and the clipboard are mocked, while report building,
 * scrubbing, the trail and the views are the real code. The modules under test keep state between
 * calls, so each case starts by clearing storage and that state. Many calls under test are started
 * without being awaited, so cases flush before they look at storage or at late posts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Text } from 'react-native';

import { postCrashLog } from '@/core/api/crash-log';
import { scrubSecrets } from '@/core/scrub';
import { __resetTrailForTests, crumb, getLastStop, readUnfinishedTrail } from '@/core/trail';
import { TRAIL_KEY, TRAIL_SENT_KEY } from '@/core/storage-keys';

import { ErrorBoundary } from './ErrorBoundary';
import { __resetHandlerForTests, installGlobalErrorHandler } from './handler';
import {
  __resetCrashForTests,
  buildCrashReport,
  LAST_CRASH_KEY,
  NATIVE_CRASH_MESSAGE,
  reportCrash,
  saveAndSend,
  sendPendingCrash,
  setCrashScreen,
  toCrash,
} from './report';

// Jest lifts these mock calls above the imports, so the modules loaded at the top already receive
// the fakes. A post answers true by default, which stands for a report the backend has taken.
jest.mock('@/core/api/crash-log', () => ({ postCrashLog: jest.fn(async () => true) }));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const post = postCrashLog as jest.Mock;
/**
 * setImmediate fires after the pending promise callbacks have run, so work started with void gets
 * the chance to finish before the next check.
 */
const flush = () => new Promise((r) => setImmediate(r));

// clearAllMocks empties the recorded calls but leaves implementations alone, so the default answer
// is set again explicitly. The two resets drop what the modules remember: the shown crash, the
// screen, the non-fatal messages already reported and the trail. console.error is silenced but
// still recorded, and the last group reads those calls.
beforeEach(async () => {
  jest.clearAllMocks();
  post.mockResolvedValue(true);
  await AsyncStorage.clear();
  __resetCrashForTests();
  __resetTrailForTests();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Puts the real console methods back, including the console.warn that one case replaces for
// itself.
afterEach(() => jest.restoreAllMocks());

describe('crash reports', () => {
  // The rows follow the fallbacks in toCrash. An Error with an empty message falls through to
  // String(error), which gives 'Error'; undefined and '' both end as an empty text and become
  // 'Unknown error'.
  it.each<[string, unknown, { message: string; stack: string }]>([
    ['a thrown text', 'boom', { message: 'boom', stack: '' }],
    [
      'an error with an empty message',
      Object.assign(new Error(''), { stack: '' }),
      { message: 'Error', stack: '' },
    ],
    ['a thrown empty value', undefined, { message: 'Unknown error', stack: '' }],
    ['a thrown empty text', '', { message: 'Unknown error', stack: '' }],
  ])('%s', (_n, thrown, want) => {
    expect(toCrash(thrown)).toEqual(want);
  });

  it('cuts message and stack, carries screen, last stop and the android platform', () => {
    setCrashScreen('/sites');
    crumb('site:tap 4');
    // Both texts are longer than their limits: 2500 characters are cut to 2000 and 9000 to 8000.
    const e = Object.assign(new Error('m'.repeat(2500)), { stack: 's'.repeat(9000) });
    const r = buildCrashReport(e, true);
    expect(r.message).toHaveLength(2000);
    expect(r.stack).toHaveLength(8000);
    expect(r).toMatchObject({ screen: '/sites', lastStop: 'site:tap 4', fatal: true, platform: 'android' });
    expect(r.at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // The rows cover a bearer header, a bare token, a quoted JSON value, a query parameter and keys
  // that merely end in Pin. The text around a secret has to survive: in the query row the match
  // stops at the ampersand and phone=98 stays.
  it.each([
    ['Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig failed', 'Bearer [redacted] failed'],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.abc leaked', 'token [redacted-token] leaked'],
    ['{"pin":"1234","x":1}', '{"pin":"[redacted]","x":1}'],
    ['verify otp=123456&phone=98', 'verify otp=[redacted]&phone=98'],
    ['{"oldPin": "1111", "newPin": "2222"}', '{"oldPin": "[redacted]", "newPin": "[redacted]"}'],
  ])('never carries a token, PIN or OTP: %s', (text, want) => {
    expect(scrubSecrets(text)).toBe(want);
  });

  it('posts five distinct non-fatal messages, each once; fatal ones always', async () => {
    // The second 'a' is already in the set, and 'e' is the fifth distinct message, so 'f' meets a
    // full set and is dropped.
    for (const m of ['a', 'b', 'a', 'c', 'd', 'e', 'f']) await saveAndSend(new Error(m), false);
    expect(post.mock.calls.map((c) => c[0].message)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Fatal reports skip both the set and its limit, so the same text goes out twice and the total
    // is 5 + 2 = 7.
    await saveAndSend(new Error('x'), true);
    await saveAndSend(new Error('x'), true);
    expect(post).toHaveBeenCalledTimes(7);
  });

  it('a failed post is resent at the next start with resent true, then removed', async () => {
    // Only the first post answers false. The resend meets the default true, and that answer is
    // what lets the stored report be removed.
    post.mockResolvedValueOnce(false);
    await saveAndSend(new Error('lost'), true);
    expect(JSON.parse((await AsyncStorage.getItem(LAST_CRASH_KEY)) as string).message).toBe('lost');
    await sendPendingCrash();
    expect(post).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'lost', resent: true }));
    expect(await AsyncStorage.getItem(LAST_CRASH_KEY)).toBeNull();
  });
});

describe('site-switch trail', () => {
  it('an open trail is reported once as a native crash at the next start', async () => {
    crumb('site:tap 4');
    crumb('site:saved');
    crumb('home:load-done');
    // The stored trail is what the next run reads, so the writes must land before the module's
    // memory is dropped.
    await flush();
    __resetTrailForTests(); // the next run
    await sendPendingCrash();
    expect(post).toHaveBeenCalledTimes(1);
    const report = post.mock.calls[0][0];
    expect(report).toMatchObject({ message: NATIVE_CRASH_MESSAGE, fatal: true, stack: '' });
    expect(report.trail).toHaveLength(3);
    // Entries of the trail carry a time in front, and the last stop of this report is the trail's
    // last entry. In an ordinary report it is the bare crumb, as in 'site:tap 4' above.
    expect(report.lastStop).toMatch(/^\d\d:\d\d:\d\d home:load-done$/);
    // The marker is the trail's first entry. The second start must not post that trail again, so
    // the call count stays at 1.
    expect(await AsyncStorage.getItem(TRAIL_SENT_KEY)).toBe(report.trail[0]);
    await sendPendingCrash();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('"home:ok" closes the trail; later crumbs only move the last stop', async () => {
    crumb('site:tap 1');
    crumb('home:ok');
    crumb('popup shown: notification');
    await flush();
    const stored = JSON.parse((await AsyncStorage.getItem(TRAIL_KEY)) as string);
    // The tap and 'home:ok' are stored; the popup crumb comes after the close and is not.
    expect(stored).toHaveLength(2);
    expect(getLastStop()).toBe('popup shown: notification');
    expect(await readUnfinishedTrail()).toBeNull();
  });

  it('keeps the newest 14 entries, still open; read once per run and removed', async () => {
    crumb('site:tap 9');
    // The tap and 20 steps make 21 entries, of which the newest 14 are step 6 to step 19. The tap
    // itself has dropped out, yet the trail must still count as open.
    for (let i = 0; i < 20; i++) crumb(`step ${i}`);
    await flush();
    const first = await readUnfinishedTrail();
    expect(first).toHaveLength(14);
    expect(first?.[0]).toMatch(/step 6$/);
    expect(await AsyncStorage.getItem(TRAIL_KEY)).toBeNull();
    expect(await readUnfinishedTrail()).toBeNull();
  });

  // A trail starts with a tap, so a lone load crumb leaves the storage key unset.
  it('crumbs before any tap add nothing', async () => {
    crumb('home:load-done');
    await flush();
    expect(await AsyncStorage.getItem(TRAIL_KEY)).toBeNull();
  });
});

describe('crash page', () => {
  // Throws while rendering, which is the kind of failure an error boundary catches. The 40 stack
  // lines are more than the page shows, so the cut to 15 becomes visible.
  function Bomb(): never {
    throw Object.assign(new Error('render broke'), {
      stack: Array.from({ length: 40 }, (_, i) => `line ${i}`).join('\n'),
    });
  }

  it('a render failure shows the crash page with 15 stack lines and posts one report', async () => {
    render(
      <ErrorBoundary>
        <Bomb />
      </ErrorBoundary>,
    );
    expect(screen.getByText('कुछ गड़बड़ हुई, फिर से कोशिश करें')).toBeTruthy();
    expect(screen.getByTestId('crash-message').props.children).toBe('render broke');
    expect(String(screen.getByTestId('crash-stack').props.children).split('\n')).toHaveLength(15);
    fireEvent.press(screen.getByTestId('crash-copy'));
    const copied = (Clipboard.setStringAsync as jest.Mock).mock.calls[0][0] as string;
    expect(copied.startsWith('render broke\n\nline 0\n')).toBe(true);
    // The message, an empty line and 15 stack lines make 17.
    expect(copied.split('\n')).toHaveLength(17);
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('an uncaught error shows the overlay above the app; home clears it', () => {
    render(
      <ErrorBoundary>
        <Text>app</Text>
      </ErrorBoundary>,
    );
    expect(screen.queryByTestId('crash-overlay')).toBeNull();
    // The store is changed from outside React, so act is needed to have the overlay rendered
    // before the next query.
    act(() => reportCrash(new Error('later')));
    expect(screen.getByTestId('crash-overlay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('crash-home'));
    expect(screen.queryByTestId('crash-overlay')).toBeNull();
  });
});

describe('nothing secret leaves in a report, a log line or a copy', () => {
  // One text holds a PIN, a code and a phone number, so a single comparison with the expected
  // result covers all three patterns.
  const SECRET = 'verify {"pin":"2580","code":"123456"} for +91 98765 43210 failed';
  const SCRUBBED = 'verify {"pin":"[redacted]","code":"[redacted]"} for [phone] failed';

  type Handler = (error: unknown, isFatal?: boolean) => void;
  const globals = globalThis as {
    ErrorUtils?: { getGlobalHandler(): Handler | undefined; setGlobalHandler(h: Handler): void };
    HermesInternal?: unknown;
  };
  let saved: { utils: unknown; hermes: unknown };
  let handler: Handler | undefined;
  let onUnhandled: ((id: number, reason: unknown) => void) | undefined;

  // Fakes for the runtime's two hooks capture the callbacks, so the cases can fire them by hand.
  // There is no earlier handler to pass errors on to. The installed flag has to be reset first,
  // because installing works once per run and would otherwise leave these fresh fakes unused.
  beforeEach(() => {
    saved = { utils: globals.ErrorUtils, hermes: globals.HermesInternal };
    handler = undefined;
    globals.ErrorUtils = { getGlobalHandler: () => undefined, setGlobalHandler: (h) => (handler = h) };
    globals.HermesInternal = {
      enablePromiseRejectionTracker: (o: { onUnhandled: typeof onUnhandled }) =>
        (onUnhandled = o.onUnhandled),
    };
    __resetHandlerForTests();
    installGlobalErrorHandler();
  });
  // These are real globals of the test process, so the values found before the case are put back.
  afterEach(() => {
    globals.ErrorUtils = saved.utils as typeof globals.ErrorUtils;
    globals.HermesInternal = saved.hermes;
  });

  it('the global handler logs, posts and keeps only the scrubbed texts', async () => {
    const error = Object.assign(new Error(SECRET), { stack: `Error: ${SECRET}\n    at f (otp.ts:12:3)` });
    // The post must fail here: an accepted report is removed from storage, and there would be no
    // kept copy to check.
    post.mockResolvedValueOnce(false);
    act(() => handler?.(error, true));
    await flush();
    const line = (console.error as jest.Mock).mock.calls.find((c) => c[0] === '[crash]');
    expect(line).toEqual(['[crash]', 'fatal', SCRUBBED, `Error: ${SCRUBBED}\n    at f (otp.ts:12:3)`]);
    const posted = post.mock.calls.map((c) => c[0] as { message: string; stack: string });
    expect(posted.at(-1)).toMatchObject({
      message: SCRUBBED,
      stack: `Error: ${SCRUBBED}\n    at f (otp.ts:12:3)`,
    });
    const kept = JSON.parse((await AsyncStorage.getItem(LAST_CRASH_KEY)) as string) as { message: string };
    expect(kept.message).toBe(SCRUBBED);
  });

  it('an unhandled rejection is logged and posted scrubbed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    onUnhandled?.(1, new Error(SECRET));
    await flush();
    // A rejection logs its message alone, without the stack that the global handler adds.
    expect(warn).toHaveBeenCalledWith('[crash] unhandled promise rejection', SCRUBBED);
    expect(post).toHaveBeenLastCalledWith(expect.objectContaining({ message: SCRUBBED, fatal: false }));
  });

  it('the boundary logs the scrubbed texts, and "Copy error" copies them', async () => {
    function Leaky(): never {
      throw Object.assign(new Error(SECRET), { stack: `line with 9876543210` });
    }
    render(
      <ErrorBoundary>
        <Leaky />
      </ErrorBoundary>,
    );
    const line = (console.error as jest.Mock).mock.calls.find(
      (c) => c[0] === '[ErrorBoundary] render crash:',
    );
    // Looks at the message and stack only; the argument after them is React's component stack,
    // which is not compared.
    expect(line?.slice(1, 3)).toEqual([SCRUBBED, 'line with [phone]']);
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toMatch(/2580|123456|98765/);
    fireEvent.press(screen.getByTestId('crash-copy'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(`${SCRUBBED}\n\nline with [phone]`);
    await flush();
    expect(post).toHaveBeenLastCalledWith(expect.objectContaining({ message: SCRUBBED }));
  });
});
