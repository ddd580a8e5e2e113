import { act, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { press, settle, type } from '@/account/testing/acts';
import { api, RequestError } from '@/core/api';
import type { AuthSession } from '@/core/session';
import type { TextKey } from '@/core/texts';
import type { CallbackRequest, SupportMessage } from '@/core/types';
import { toast } from '@/platform/toast';

import { SupportScreen } from './SupportScreen';

jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));
const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/request-error'),
  api: { supportMessages: jest.fn(), sendSupportMessage: jest.fn(), requestCallback: jest.fn() },
}));

const mocked = jest.mocked(api);
const { t: mainText } = jest.requireActual<typeof import('@/core/texts')>('@/core/texts');
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The server may send a sender the app does not know; it is shown on support's side.
const msg = (id: string, from: string, text: string, time = ''): SupportMessage => ({
  id,
  from: from as SupportMessage['from'],
  text,
  time,
});
function thread(messages: unknown, callbacks: unknown = []) {
  return { messages, callbacks } as { messages?: SupportMessage[]; callbacks?: CallbackRequest[] };
}

async function setup(lang = 'en') {
  mockSession = { lang, t: (key: TextKey) => mainText(lang, key) };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SupportScreen />
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
const bubbleIds = () =>
  screen.queryAllByTestId(/^support-msg-/).map((n) => String(n.props.testID).replace('support-msg-', ''));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mocked.supportMessages.mockResolvedValue(thread([]));
});
afterEach(() => jest.useRealTimers());

describe('conversation', () => {
  it('an empty conversation shows the welcome bubble on the left, without the support label', async () => {
    await setup();
    expect(bubbleIds()).toEqual(['welcome']);
    expect(screen.getByText('Hello! 🙏 Write your problem here, we will reply soon.')).toBeTruthy();
    expect(screen.queryByText('Kavrolo Zavarezo Support')).toBeNull();
  });

  it('shows the server messages in order, support label on admin replies only, times as sent', async () => {
    mocked.supportMessages.mockResolvedValue(
      thread([
        msg('1', 'user', 'Salary wrong', '10:02'),
        msg('2', 'admin', 'Checking', '10:05'),
        msg('3', 'bot', 'Auto'),
      ]),
    );
    await setup();
    expect(bubbleIds()).toEqual(['1', '2', '3']);
    expect(within(screen.getByTestId('support-msg-2')).getByText('Kavrolo Zavarezo Support')).toBeTruthy();
    expect(within(screen.getByTestId('support-msg-3')).queryByText('Kavrolo Zavarezo Support')).toBeNull();
    expect(within(screen.getByTestId('support-msg-1')).getByText('10:02')).toBeTruthy();
  });

  it.each([
    ['not lists', { messages: 'x', callbacks: 7 }],
    ['missing', {}],
  ])('lists that are %s count as empty', async (_name, reply) => {
    mocked.supportMessages.mockResolvedValue(reply as never);
    await setup();
    expect(bubbleIds()).toEqual(['welcome']);
    expect(screen.queryByTestId('support-pending')).toBeNull();
  });

  it('a failed load keeps what the screen showed', async () => {
    mocked.supportMessages.mockResolvedValueOnce(thread([msg('1', 'admin', 'Hi')]));
    await setup();
    mocked.supportMessages.mockRejectedValueOnce(new RequestError('offline', 0));
    await advance(10000);
    expect(bubbleIds()).toEqual(['1']);
  });
});

describe('scrolling', () => {
  it('scrolls to the end 50 ms after the number of messages changes, not for the welcome entry', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    await setup();
    await advance(100);
    expect(scroll).not.toHaveBeenCalled();
    mocked.supportMessages.mockResolvedValueOnce(thread([msg('1', 'admin', 'Hi')]));
    await advance(10000);
    await advance(49);
    expect(scroll).not.toHaveBeenCalled();
    await advance(1);
    expect(scroll).toHaveBeenCalledWith({ animated: true });
    // The same count again: no new scroll.
    mocked.supportMessages.mockResolvedValueOnce(thread([msg('1', 'admin', 'Hello')]));
    await advance(10100);
    expect(scroll).toHaveBeenCalledTimes(1);
    scroll.mockRestore();
  });
});

describe('polling', () => {
  it('loads on opening and every 10 s while open, and stops when closed', async () => {
    const view = await setup();
    expect(mocked.supportMessages).toHaveBeenCalledTimes(1);
    await advance(9999);
    expect(mocked.supportMessages).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(mocked.supportMessages).toHaveBeenCalledTimes(2);
    await advance(20000);
    expect(mocked.supportMessages).toHaveBeenCalledTimes(4);
    view.unmount();
    await advance(60000);
    expect(mocked.supportMessages).toHaveBeenCalledTimes(4);
  });

  it('opening again starts with a fresh load', async () => {
    const first = await setup();
    first.unmount();
    await setup();
    expect(mocked.supportMessages).toHaveBeenCalledTimes(2);
  });

  it('a load brings new replies', async () => {
    await setup();
    mocked.supportMessages.mockResolvedValueOnce(thread([msg('9', 'admin', 'We fixed it')]));
    await advance(10000);
    expect(screen.getByText('We fixed it')).toBeTruthy();
  });
});

describe('sending', () => {
  it('shows the message at once and replaces it with the stored one', async () => {
    let answer: (m: SupportMessage) => void = () => undefined;
    mocked.sendSupportMessage.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await setup();
    await type('support-input', '  Salary is wrong  ');
    await press('support-send');
    expect(mocked.sendSupportMessage).toHaveBeenCalledWith('Salary is wrong');
    const [tmp] = bubbleIds();
    expect(tmp).toMatch(/^tmp-\d+$/);
    expect(screen.getByText('Salary is wrong')).toBeTruthy();
    expect(screen.getByTestId('support-input').props.value).toBe('');
    expect(screen.getByTestId('support-send-busy')).toBeTruthy();
    await act(async () => answer(msg('m7', 'user', 'Salary is wrong', '11:40')));
    expect(bubbleIds()).toEqual(['m7']);
    expect(within(screen.getByTestId('support-msg-m7')).getByText('11:40')).toBeTruthy();
    expect(screen.queryByTestId('support-send-busy')).toBeNull();
  });

  it.each([['   '], ['']])('a draft of %j cannot be sent', async (draft) => {
    await setup();
    await type('support-input', draft);
    expect(screen.getByTestId('support-send').props.accessibilityState.disabled).toBe(true);
    await press('support-send');
    expect(mocked.sendSupportMessage).not.toHaveBeenCalled();
  });

  it('a failed send removes the bubble, shows why, and gives the text back', async () => {
    mocked.sendSupportMessage.mockRejectedValueOnce(new RequestError('', 500));
    await setup();
    await type('support-input', 'Salary is wrong');
    await press('support-send');
    expect(bubbleIds()).toEqual(['welcome']);
    expect(toast).toHaveBeenCalledWith('Could not send. Please try again.');
    expect(screen.getByTestId('support-input').props.value).toBe('Salary is wrong');
  });

  it("a failed send shows the server's text", async () => {
    mocked.sendSupportMessage.mockRejectedValueOnce(new RequestError('Message too long', 400));
    await setup();
    await type('support-input', 'x');
    await press('support-send');
    expect(toast).toHaveBeenCalledWith('Message too long');
  });

  it('a failed send does not overwrite what was typed meanwhile', async () => {
    let fail: (e: unknown) => void = () => undefined;
    mocked.sendSupportMessage.mockReturnValueOnce(new Promise((_r, reject) => (fail = reject)));
    await setup();
    await type('support-input', 'first');
    await press('support-send');
    await type('support-input', 'second');
    await act(async () => fail(new RequestError('offline', 0)));
    expect(screen.getByTestId('support-input').props.value).toBe('second');
  });

  it('one send at a time', async () => {
    mocked.sendSupportMessage.mockReturnValueOnce(new Promise(() => undefined));
    await setup();
    await type('support-input', 'first');
    await press('support-send');
    await type('support-input', 'second');
    await press('support-send');
    expect(mocked.sendSupportMessage).toHaveBeenCalledTimes(1);
  });

  it('a load during a send keeps the unsent bubble, and the reply does not double it', async () => {
    let answer: (m: SupportMessage) => void = () => undefined;
    mocked.sendSupportMessage.mockReturnValueOnce(new Promise((r) => (answer = r)));
    mocked.supportMessages.mockResolvedValueOnce(thread([msg('1', 'admin', 'Hi')]));
    await setup();
    await type('support-input', 'Salary is wrong');
    await press('support-send');
    mocked.supportMessages.mockResolvedValueOnce(
      thread([msg('1', 'admin', 'Hi'), msg('m7', 'user', 'Salary is wrong')]),
    );
    await advance(10000);
    expect(bubbleIds()).toEqual(['1', 'm7', expect.stringMatching(/^tmp-/)]);
    await act(async () => answer(msg('m7', 'user', 'Salary is wrong')));
    expect(bubbleIds()).toEqual(['1', 'm7']);
  });
});

describe('call-back', () => {
  it('sends the note and the shown slot label, then loads and shows the pending notice', async () => {
    mocked.requestCallback.mockResolvedValueOnce({ message: 'We will call you' });
    await setup();
    await press('support-callback');
    expect(screen.getByText('When should we call?')).toBeTruthy();
    expect(screen.getByTestId('support-call-send').props.accessibilityState.disabled).toBe(true);
    await press('support-slot-afternoon');
    await type('support-note', '  Salary issue ');
    mocked.supportMessages.mockResolvedValueOnce(
      thread([], [{ note: 'Salary issue', preferredTime: 'Afternoon (12–4)', status: 'pending' }]),
    );
    await press('support-call-send');
    expect(mocked.requestCallback).toHaveBeenCalledWith('Salary issue', 'Afternoon (12–4)');
    expect(toast).toHaveBeenCalledWith('We will call you');
    expect(mocked.supportMessages).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('support-sheet')).toBeNull();
    expect(screen.getByTestId('support-pending')).toHaveTextContent(
      '📞 Call request received – we will call you soon (Afternoon (12–4))',
    );
    // The sheet opens again empty.
    await press('support-callback');
    expect(screen.getByTestId('support-note').props.value).toBe('');
    expect(screen.getByTestId('support-slot-afternoon').props.accessibilityState.selected).toBe(false);
  });

  it('an empty note goes as an empty text and a missing reply message toasts ✓', async () => {
    mocked.requestCallback.mockResolvedValueOnce({});
    await setup();
    await press('support-callback');
    await press('support-slot-morning');
    await press('support-call-send');
    expect(mocked.requestCallback).toHaveBeenCalledWith('', 'Morning (9–12)');
    expect(toast).toHaveBeenCalledWith('✓');
  });

  it('the slot label goes in the language of the app (Hindi)', async () => {
    mocked.requestCallback.mockResolvedValueOnce({});
    await setup('hi');
    await press('support-callback');
    await press('support-slot-evening');
    await press('support-call-send');
    expect(mocked.requestCallback).toHaveBeenCalledWith('', mainText('hi', 'support_call_slot_evening'));
    expect(mainText('hi', 'support_call_slot_evening')).not.toBe('Evening (4–8)');
  });

  it('a failed request keeps the sheet, slot and note for another try', async () => {
    mocked.requestCallback.mockRejectedValueOnce(new RequestError('Too many requests', 429));
    await setup();
    await press('support-callback');
    await press('support-slot-evening');
    await type('support-note', 'Call me');
    await press('support-call-send');
    expect(toast).toHaveBeenCalledWith('Too many requests');
    expect(screen.getByTestId('support-sheet')).toBeTruthy();
    expect(screen.getByTestId('support-note').props.value).toBe('Call me');
    expect(screen.getByTestId('support-slot-evening').props.accessibilityState.selected).toBe(true);
  });

  it('cancel closes the sheet and keeps slot and note; tapping the chosen chip keeps it', async () => {
    await setup();
    await press('support-callback');
    await press('support-slot-morning');
    await press('support-slot-morning');
    await type('support-note', 'Later please');
    await press('support-call-cancel');
    expect(screen.queryByTestId('support-sheet')).toBeNull();
    await press('support-callback');
    expect(screen.getByTestId('support-slot-morning').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('support-note').props.value).toBe('Later please');
  });

  it('one request at a time', async () => {
    mocked.requestCallback.mockReturnValueOnce(new Promise(() => undefined));
    await setup();
    await press('support-callback');
    await press('support-slot-morning');
    await press('support-call-send');
    expect(screen.getByTestId('support-call-send-busy')).toBeTruthy();
    await press('support-call-send');
    expect(mocked.requestCallback).toHaveBeenCalledTimes(1);
  });

  it('with two pending requests the notice shows the first of the server list', async () => {
    mocked.supportMessages.mockResolvedValue(
      thread(
        [],
        [
          { note: '', preferredTime: 'Morning (9–12)', status: 'done' },
          { note: '', preferredTime: 'Evening (4–8)', status: 'pending' },
          { note: '', preferredTime: 'Afternoon (12–4)', status: 'pending' },
        ],
      ),
    );
    await setup();
    expect(screen.getByTestId('support-pending')).toHaveTextContent(/\(Evening \(4–8\)\)$/);
  });
});

describe('back', () => {
  it.each([
    [true, 'back'],
    [false, 'replace'],
  ])('with a screen behind: %s → %s', async (behind, how) => {
    mockRouter.canGoBack.mockReturnValue(behind);
    await setup();
    await press('support-back');
    if (how === 'back') expect(mockRouter.back).toHaveBeenCalled();
    else expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/profile');
  });
});
