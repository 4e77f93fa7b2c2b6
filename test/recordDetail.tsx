// A record detail screen on a stack of its own, with a back end whose answers the test releases
// one per request, in the order it chooses.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { setTargetData } from '../src/app/store';
import { renderWithProviders } from './renderWithProviders';

const pending: ((status: number, body?: unknown) => void)[] = [];

export const detailFetch = jest.fn(
  (_url: string, _init?: RequestInit) =>
    new Promise<Response>((resolve) => {
      pending.push((status, body) =>
        resolve({
          ok: status < 300,
          status,
          statusText: String(status),
          text: async () => JSON.stringify(body),
        } as unknown as Response),
      );
    }),
);

/** Installs the back end and fake timers before each test of the file calling it. */
export function withDetailBackEnd(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    pending.length = 0;
    detailFetch.mockClear();
    globalThis.fetch = detailFetch as unknown as typeof fetch;
  });
  afterEach(() => jest.useRealTimers());
}

/** Answers request number `index` (counted from 0) and lets the answer reach the screen. */
export async function answerRequest(index: number, status: number, body?: unknown) {
  await act(async () => {
    pending[index]?.(status, body);
    await jest.advanceTimersByTimeAsync(0);
  });
}

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>home</Text>;
}

/** Renders the stack with `component` as route `name` and opens it with `id`, every store chosen. */
export async function openRecordDetail(name: string, component: ComponentType, id: string) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name={name} component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  view.store.dispatch(setTargetData({ eCommerce: 'all' }));
  await act(async () => ref.navigate(name, { id }));
  return { ...view, ref };
}
