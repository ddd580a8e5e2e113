import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';

import { highlightedTab, LabourLayout, LabourTabs } from '../shell';

let mockLang = 'en';
jest.mock('@/core/session', () => ({ useAuth: () => ({ lang: mockLang }) }));

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'labour/_layout': LabourLayout,
  'labour/register': () => <Text>register screen</Text>,
  'labour/(tabs)/_layout': LabourTabs,
  'labour/(tabs)/home': () => <Text>home screen</Text>,
  'labour/(tabs)/hajiri': () => <Text>hajiri screen</Text>,
  'labour/(tabs)/hisab': () => <Text>hisab screen</Text>,
  'labour/(tabs)/profile': () => <Text>profile screen</Text>,
  'labour/(tabs)/contractors': () => <Text>contractors screen</Text>,
  'labour/(tabs)/contractor': () => <Text>contractor screen</Text>,
  'labour/(tabs)/report': () => <Text>report screen</Text>,
};

const BUTTONS = ['ltab-home', 'ltab-hajiri', 'ltab-hisab', 'ltab-profile'];

function lit(): string[] {
  return screen
    .getAllByTestId(/^ltab-/)
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.testID as string);
}

beforeEach(() => {
  mockLang = 'en';
});

describe('the highlight rule', () => {
  it.each<[string, unknown, string | null]>([
    ['home', undefined, 'home'],
    ['hajiri', { from: 'profile' }, 'hajiri'],
    ['hisab', undefined, 'hisab'],
    ['profile', undefined, 'profile'],
    ['contractor', { id: 'x', from: 'hajiri' }, 'hajiri'],
    ['contractor', { id: 'x', from: 'contractors' }, 'profile'],
    ['contractor', { id: 'x', from: 'home' }, 'home'],
    ['contractor', { id: 'x' }, 'profile'],
    ['contractors', { from: 'home', openNew: '1' }, 'home'],
    ['contractors', { from: '' }, 'profile'],
    ['contractors', { from: 'report' }, 'profile'],
    ['report', undefined, 'hisab'],
    ['report', { from: 'contractors' }, 'profile'],
    ['report', { from: 'hisab' }, 'hisab'],
    ['report', { from: 'toString' }, 'hisab'],
    ['report', { from: ['home'] }, 'hisab'],
    ['register', undefined, null],
  ])('%s with %j lights %s', (name, params, tab) => {
    expect(highlightedTab(name, params)).toBe(tab);
  });
});

describe('the worker tab bar', () => {
  it.each([
    ['en', ['Home', 'Attendance', 'Accounts', 'Profile']],
    ['hi', ['Home', 'हाज़िरी', 'हिसाब', 'Profile']],
    ['mr', ['Home', 'हाज़िरी', 'हिसाब', 'Profile']],
  ])('has four buttons with their icons, labelled for %s', (lang, labels) => {
    mockLang = lang;
    renderRouter(routes, { initialUrl: '/labour/home' });
    const buttons = screen.getAllByTestId(/^ltab-/);
    expect(buttons.map((b) => b.props.testID)).toEqual(BUTTONS);
    ['🏠', '📅', '🧮', '👤'].forEach((icon, i) => {
      expect(buttons[i]).toHaveTextContent(`${icon}${labels[i]}`);
    });
  });

  it.each([
    ['/labour/contractor?id=x&from=hajiri', 'contractor screen', 'ltab-hajiri'],
    ['/labour/contractor?id=x&from=contractors', 'contractor screen', 'ltab-profile'],
    ['/labour/report', 'report screen', 'ltab-hisab'],
    ['/labour/report?from=contractors', 'report screen', 'ltab-profile'],
    ['/labour/contractors?from=', 'contractors screen', 'ltab-profile'],
  ])('%s shows "%s" with four buttons, %s lit', (url, text, tab) => {
    renderRouter(routes, { initialUrl: url });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^ltab-/).map((b) => b.props.testID)).toEqual(BUTTONS);
    expect(lit()).toEqual([tab]);
  });

  it('a button opens its tab; the focused tab’s own button does nothing', () => {
    const app = renderRouter(routes, { initialUrl: '/labour/home' });
    fireEvent.press(screen.getByTestId('ltab-hisab'));
    expect(app.getPathname()).toBe('/labour/hisab');
    expect(lit()).toEqual(['ltab-hisab']);
    const before = app.getRouterState();
    fireEvent.press(screen.getByTestId('ltab-hisab'));
    expect(app.getPathname()).toBe('/labour/hisab');
    expect(app.getRouterState()).toEqual(before);
  });

  it('the lit tab under a hidden route still leads to that tab', () => {
    const app = renderRouter(routes, { initialUrl: '/labour/contractors?from=profile' });
    expect(lit()).toEqual(['ltab-profile']);
    fireEvent.press(screen.getByTestId('ltab-profile'));
    expect(app.getPathname()).toBe('/labour/profile');
    expect(screen.getByText('profile screen')).toBeOnTheScreen();
  });

  it('back on a tab returns to home', () => {
    const app = renderRouter(routes, { initialUrl: '/labour/home' });
    fireEvent.press(screen.getByTestId('ltab-hajiri'));
    expect(app.getPathname()).toBe('/labour/hajiri');
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(app.getPathname()).toBe('/labour/home');
  });
});
