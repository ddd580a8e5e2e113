import { Stack, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';

import { useBackTo } from './useBackTo';

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function Redirecting() {
  useBackTo('/labour/home');
  return <Text>contractors</Text>;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>start</Text>,
  'labour/home': () => <Text>home</Text>,
  support: Redirecting,
  notifications: () => <Text>other</Text>,
};

describe('useBackTo', () => {
  it('sends hardware back to its route instead of popping the stack', () => {
    const app = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/support'));
    expect(app.getPathname()).toBe('/support');
    pressBack();
    expect(app.getPathname()).toBe('/labour/home');
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('lets back go when the screen has lost focus', () => {
    const app = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/support'));
    act(() => router.push('/notifications'));
    pressBack();
    expect(app.getPathname()).toBe('/support');
  });
});
