/*
 * Drives `useScreenData` through small screens inside a routed app with a seeded session. A
 * screen's loader parks each promise in `pending`, a press or a route change starts or outdates a
 * load, and the test then settles the promises in whatever order the case needs. What the hook
 * returns is drawn as text and read back by testID. Indexes into `pending` follow the order in
 * which loads started, so 0 is the load made on opening.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { useAuth } from '@/session/auth';
import { useScreenData } from './use-screen-data';

/**
 * Moves the fake clock 50 ms and lets promise callbacks run inside `act`, so session, navigation
 * and load effects are done before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

// Each load waits for the test to settle it, so the order of replies is the test's to choose.
type Pending = { token: string; pullDown: boolean; resolve: (value: string) => void; reject: (error: Error) => void };
let pending: Pending[] = [];
const resolve = (index: number, value: string) => act(async () => pending[index].resolve(value));
const reject = (index: number) => act(async () => pending[index].reject(new Error('no reply')));

function DataScreen() {
  const { logout } = useAuth();
  // This loader is a new function at every render; that restarts nothing, because the hook reads
  // it from a ref and reloads only for a new token or new `deps`.
  const { data, firstLoad, refreshing, onRefresh } = useScreenData(
    (token, { pullDown }) =>
      new Promise<string>((res, rej) => pending.push({ token, pullDown, resolve: res, reject: rej })),
    { initial: 'nothing' },
  );
  return (
    <>
      <Text testID="data">{data}</Text>
      <Text testID="firstLoad">{String(firstLoad)}</Text>
      <Text testID="refreshing">{String(refreshing)}</Text>
      <Pressable testID="refresh" onPress={onRefresh} />
      <Pressable testID="logout" onPress={() => void logout()} />
    </>
  );
}

const routes = { index: DataScreen, other: () => <Text>other</Text> };
const text = (id: string) => screen.getByTestId(id).props.children;

beforeEach(() => {
  // A fresh list puts each test's first load at index 0 again.
  pending = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('useScreenData', () => {
  it('shows the first reply, keeps it when a later load fails, and marks the pull-down run', async () => {
    await seedSession({ id: 1, role: 'tenant' });
    renderApp(routes, '/');
    await settle();
    expect(text('firstLoad')).toBe('true');
    await resolve(0, 'first');
    expect([text('data'), text('firstLoad')]).toEqual(['first', 'false']);

    fireEvent.press(screen.getByTestId('refresh'));
    await settle();
    expect(pending[1].pullDown).toBe(true);
    await reject(1);
    expect([text('data'), text('refreshing')]).toEqual(['first', 'false']);
    // The error is not a refusal, so the hook logs it under its default prefix; a refusal would
    // keep the data without a note.
    expect(console.warn).toHaveBeenCalledWith('Screen load failed:', expect.any(Error));
  });

  it('lets an overtaken load neither apply its reply nor end the first-load mark', async () => {
    await seedSession({ id: 1, role: 'tenant' });
    renderApp(routes, '/');
    await settle();
    fireEvent.press(screen.getByTestId('refresh'));
    await settle();
    // The refresh raised the load generation, so load 0 no longer counts as current: its value is
    // dropped and the first-load mark waits for load 1.
    await resolve(0, 'older');
    expect([text('data'), text('firstLoad')]).toEqual(['nothing', 'true']);
    await resolve(1, 'newer');
    expect([text('data'), text('firstLoad'), text('refreshing')]).toEqual(['newer', 'false', 'false']);
  });

  it('drops a reply that arrives after sign-out, and loads nothing without a token', async () => {
    await seedSession({ id: 1, role: 'tenant' });
    renderApp(routes, '/');
    await settle();
    fireEvent.press(screen.getByTestId('logout'));
    await settle();
    // Without a token no new load starts, so the generation has not moved; the comparison with the
    // current token is what drops this reply.
    await resolve(0, 'for the old session');
    expect(text('data')).toBe('nothing');
    fireEvent.press(screen.getByTestId('refresh'));
    await settle();
    expect(pending).toHaveLength(1);
    // The pull-down sets the mark before the token is looked at; the run then returns at once and
    // its `finally` clears the mark.
    expect(text('refreshing')).toBe('false');
  });

  it('applies nothing after the screen closed', async () => {
    await seedSession({ id: 1, role: 'tenant' });
    renderApp({ index: () => <Text>start</Text>, data: DataScreen }, '/');
    await settle();
    act(() => router.push('/data'));
    await settle();
    act(() => router.back());
    await settle();
    // Going back unmounted the data screen, and its cleanup raised the generation, so this reply
    // finds itself outdated.
    await resolve(0, 'late');
    expect(screen.getByText('start')).toBeTruthy();
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('tells when the data belongs to another record, and when the current one failed', async () => {
    function RecordScreen() {
      const [record, setRecord] = useState('a');
      const { data, held, failed } = useScreenData(
        (token) => new Promise<string>((res, rej) => pending.push({ token, pullDown: false, resolve: res, reject: rej })),
        { deps: [record], initial: 'nothing' },
      );
      return (
        <>
          <Text testID="data">{data}</Text>
          <Text testID="held">{String(held)}</Text>
          <Text testID="failed">{String(failed)}</Text>
          <Pressable testID="next" onPress={() => setRecord('b')} />
        </>
      );
    }
    await seedSession({ id: 1, role: 'tenant' });
    renderApp({ index: RecordScreen }, '/');
    await settle();
    expect([text('held'), text('failed')]).toEqual(['false', 'false']);
    await resolve(0, 'of a');
    expect([text('data'), text('held')]).toEqual(['of a', 'true']);

    fireEvent.press(screen.getByTestId('next'));
    await settle();
    // `held` compares the inputs of the last applied reply with the present ones: '["a"]' against
    // '["b"]' is false at once, though `data` still has the old value.
    expect([text('data'), text('held')]).toEqual(['of a', 'false']);
    await reject(1);
    // A failure leaves both the data and the inputs it was loaded for as they were, so `held`
    // stays false and `failed` tells this apart from a load still running.
    expect([text('held'), text('failed')]).toEqual(['false', 'true']);
  });
});
