import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, BackHandler, DeviceEventEmitter, Text, View } from 'react-native';

import { ExitAppConfirm, TabsLayout } from '.';

let mockLang = 'en';
const mockRecover = jest.fn();
jest.mock('@/core/session', () => ({
  useAuth: () => ({
    lang: mockLang,
    t: (key: string) => jest.requireActual('@/core/texts').t(mockLang, key),
  }),
  useAccountCheck: () => ({ failed: false, error: '', recover: mockRecover }),
}));

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function Dashboard() {
  return (
    <View>
      <Text>dashboard screen</Text>
      <ExitAppConfirm />
    </View>
  );
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/dashboard': Dashboard,
  '(tabs)/hisaab': () => <Text>hisaab screen</Text>,
  '(tabs)/reports': () => <Text>reports screen</Text>,
  '(tabs)/profile': () => <Text>profile screen</Text>,
  '(tabs)/laborers': () => <Text>laborers screen</Text>,
  support: () => <Text>support screen</Text>,
};

beforeEach(() => {
  mockLang = 'en';
  mockRecover.mockClear();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('TabsLayout', () => {
  it.each([
    ['en', ['Dashboard', 'Accounts', 'Reports', 'Profile']],
    ['hi', ['डैशबोर्ड', 'हिसाब', 'रिपोर्ट', 'प्रोफ़ाइल']],
  ])('shows four buttons in order, labelled in %s, and none for the labourers tab', (lang, labels) => {
    mockLang = lang;
    renderRouter(routes, { initialUrl: '/dashboard' });
    const buttons = screen.getAllByTestId(/^tab-/);
    expect(buttons.map((b) => b.props.testID)).toEqual([
      'tab-dashboard',
      'tab-hisaab',
      'tab-reports',
      'tab-profile',
    ]);
    buttons.forEach((b, i) => expect(b).toHaveTextContent(new RegExp(labels[i] ?? '-')));
    expect(screen.queryByTestId('tab-laborers')).toBeNull();
    expect(screen.queryByText(lang === 'en' ? 'Labourers' : 'मज़दूर')).toBeNull();
  });

  it('every tab focus asks the session to read a failed account again', () => {
    renderRouter(routes, { initialUrl: '/dashboard' });
    const atStart = mockRecover.mock.calls.length;
    fireEvent.press(screen.getByTestId('tab-profile'));
    fireEvent.press(screen.getByTestId('tab-hisaab'));
    expect(mockRecover.mock.calls.length - atStart).toBe(2);
  });

  it('a tab button opens its tab', () => {
    const app = renderRouter(routes, { initialUrl: '/dashboard' });
    fireEvent.press(screen.getByTestId('tab-reports'));
    expect(app.getPathname()).toBe('/reports');
    expect(screen.getByText('reports screen')).toBeOnTheScreen();
  });

  it.each(['/hisaab', '/reports', '/profile', '/laborers'])('back on %s goes to the dashboard tab', (url) => {
    const app = renderRouter(routes, { initialUrl: '/dashboard' });
    act(() => router.navigate(url as '/reports'));
    expect(app.getPathname()).toBe(url);
    pressBack();
    expect(app.getPathname()).toBe('/dashboard');
  });

  it('back on the reports tab goes to the dashboard, and back there then asks to exit', () => {
    const app = renderRouter(routes, { initialUrl: '/reports' });
    pressBack();
    expect(app.getPathname()).toBe('/dashboard');
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    wait(1500);
    pressBack();
    expect(app.getPathname()).toBe('/dashboard');
    expect(screen.getByTestId('exit-dialog')).toBeOnTheScreen();
  });
});

describe('ExitAppConfirm', () => {
  function onDashboard() {
    const app = renderRouter(routes, { initialUrl: '/dashboard' });
    wait(2000);
    return app;
  }

  it('swallows a back press within 1000 ms of focus and asks on a later one', () => {
    const app = renderRouter(routes, { initialUrl: '/dashboard' });
    act(() => router.push('/support'));
    expect(app.getPathname()).toBe('/support');
    wait(5000);
    pressBack();
    expect(app.getPathname()).toBe('/dashboard');
    wait(500);
    pressBack();
    expect(app.getPathname()).toBe('/dashboard');
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    wait(1500);
    pressBack();
    expect(screen.getByTestId('exit-dialog')).toBeOnTheScreen();
    expect(screen.getByText('Exit app?')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to close Kavrolo Zavarezo?')).toBeOnTheScreen();
  });

  it('"No" and the back button close the question', () => {
    onDashboard();
    pressBack();
    fireEvent.press(screen.getByTestId('exit-no'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    pressBack();
    expect(screen.getByTestId('exit-dialog')).toBeOnTheScreen();
    pressBack();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });

  it('"Yes" closes the question and ends the app 100 ms later', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    onDashboard();
    pressBack();
    fireEvent.press(screen.getByTestId('exit-yes'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    wait(99);
    expect(exit).not.toHaveBeenCalled();
    wait(1);
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });

  it('comes back from the background without the question', () => {
    const addListener = AppState.addEventListener as jest.Mock;
    addListener.mockClear();
    onDashboard();
    pressBack();
    expect(screen.getByTestId('exit-dialog')).toBeOnTheScreen();
    const onChange = addListener.mock.calls.filter((c) => c[0] === 'change').map((c) => c[1]);
    act(() => onChange.forEach((f) => f('background')));
    act(() => onChange.forEach((f) => f('active')));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });

  it('gives the back button back when its screen loses focus', () => {
    const app = onDashboard();
    act(() => router.push('/support'));
    wait(2000);
    pressBack();
    expect(app.getPathname()).toBe('/dashboard');
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });

  it('asks in English for a language without its own texts', () => {
    mockLang = 'zz';
    onDashboard();
    pressBack();
    expect(screen.getByText('Exit app?')).toBeOnTheScreen();
    expect(screen.getByText('Yes')).toBeOnTheScreen();
  });
});
