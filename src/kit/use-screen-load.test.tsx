/*
 * Puts a small screen on the shared load hook and checks when it loads and which replies reach the
 * screen. Its loader records the pull-down mark, waits for the test's answer, then asks
 * `isCurrent` before it sets state. Tests start loads by focus, refresh or reload and answer them
 * by index, where the index is the order of starting.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { useScreenLoad } from './use-screen-load';

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

// Each load waits until the test answers it, so the order of replies is the test's to choose.
let pending: ((value: string) => void)[] = [];
/**
 * One entry per run, in starting order, and reset with `pending` before each test.
 */
let pullDowns: boolean[] = [];
const answer = async (index: number, value: string) => {
  await act(async () => pending[index](value));
};

function LoadingScreen() {
  const [shown, setShown] = useState('nothing');
  const { refreshing, onRefresh, reload } = useScreenLoad(async (_token, isCurrent, { pullDown }) => {
    pullDowns.push(pullDown);
    const value = await new Promise<string>((resolve) => pending.push(resolve));
    // The hook does not hold back a reply itself: an overtaken one is dropped only because the
    // loader asks here.
    if (isCurrent()) setShown(value);
  });
  return (
    <>
      <Text testID="shown">{shown}</Text>
      <Text testID="refreshing">{String(refreshing)}</Text>
      <Pressable testID="refresh" onPress={onRefresh} />
      <Pressable testID="reload" onPress={() => void reload()} />
    </>
  );
}

const routes = { index: LoadingScreen, other: () => <Text>other</Text> };

beforeEach(() => {
  pending = [];
  pullDowns = [];
});

describe('useScreenLoad', () => {
  it('loads nothing without a token, and the pull-down spinner still ends', async () => {
    // No session is seeded, so the run returns before it calls the loader. Its promise still
    // resolves, and that clears the spinner.
    renderApp(routes, '/');
    await settle();
    fireEvent.press(screen.getByTestId('refresh'));
    await settle();
    expect(pending).toHaveLength(0);
    expect(screen.getByTestId('refreshing')).toHaveTextContent('false');
  });

  it('lets the newest load win when an older reply arrives last', async () => {
    await seedSession({ id: 1, role: 'tenant' });
    renderApp(routes, '/');
    await settle();
    fireEvent.press(screen.getByTestId('refresh'));
    await settle();
    expect(pending).toHaveLength(2);
    // Answered in reverse: load 1 is current and applies, then load 0 finds the generation has
    // moved on and leaves 'newer' in place.
    await answer(1, 'newer');
    await answer(0, 'older');
    expect(screen.getByTestId('shown')).toHaveTextContent('newer');
    expect(screen.getByTestId('refreshing')).toHaveTextContent('false');
  });

  it('tells the loader which run is a pull-down', async () => {
    await seedSession({ id: 1, role: 'tenant' });
    renderApp(routes, '/');
    await settle();
    fireEvent.press(screen.getByTestId('refresh'));
    // A reload is not a pull-down, so the marks read false for the focus load, true for the
    // refresh and false for this one.
    fireEvent.press(screen.getByTestId('reload'));
    await settle();
    expect(pullDowns).toEqual([false, true, false]);
  });

  it('applies a reply that arrives after the screen lost focus, and loads again on return', async () => {
    await seedSession({ id: 1, role: 'tenant' });
    renderApp(routes, '/');
    await settle();
    act(() => router.push('/other'));
    await settle();
    // The pushed route leaves the first screen mounted, and neither generation nor token has
    // changed, so the reply applies. Returning gives focus again and starts load 1.
    await answer(0, 'while away');
    act(() => router.back());
    await settle();
    expect(screen.getByTestId('shown')).toHaveTextContent('while away');
    expect(pending).toHaveLength(2);
  });
});
