/*
 * Drives the copied-mark hook with a mocked clipboard and fake timers, so the mark's lifetime is
 * stepped through without waiting. The cases follow a mark from a successful copy to its timer,
 * check that empty, refused and failed copies raise none, and check that unmounting clears a
 * pending timer.
 */
import * as Clipboard from 'expo-clipboard';
import { act, renderHook } from '@testing-library/react-native';
import { COPIED_MARK_MS, useCopiedMark } from './use-copied-mark';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An Error makes the mocked copy reject; a boolean is what it resolves to, false standing for a
 * refusal.
 */
const clipboard = (result: boolean | Error = true) =>
  jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async () => {
    if (result instanceof Error) throw result;
    return result;
  });

test('one key at a time, and the first copy\'s timer clears a second copy made within its time', async () => {
  const copy = clipboard();
  const { result } = renderHook(() => useCopiedMark<'account' | 'iban'>());
  await act(() => result.current.copyValue('account', '0300'));
  expect(result.current.copied).toBe('account');
  act(() => jest.advanceTimersByTime(1000));
  await act(() => result.current.copyValue('iban', 'PK36'));
  expect(result.current.copied).toBe('iban');
  // The first timer is due at 1500 ms and 1000 have passed, so 500 more fire it. The 'iban' mark
  // goes after 500 ms, although its own timer has 1000 left.
  act(() => jest.advanceTimersByTime(COPIED_MARK_MS - 1000));
  expect(result.current.copied).toBeNull();
  expect(copy.mock.calls.map(([value]) => value)).toEqual(['0300', 'PK36']);
});

test.each([
  ['an empty value copies nothing', '', true],
  ['a refused copy shows no mark', '0300', false],
  ['a failing clipboard shows no mark', '0300', new Error('denied')],
])('%s', async (_, value, outcome) => {
  const copy = clipboard(outcome);
  const { result } = renderHook(() => useCopiedMark<'account'>());
  await act(() => result.current.copyValue('account', value));
  expect(result.current.copied).toBeNull();
  // Only the empty value must stop before the clipboard; the other two cases do reach it.
  if (!value) expect(copy).not.toHaveBeenCalled();
});

test('closing stops the timers', async () => {
  clipboard();
  const { result, unmount } = renderHook(() => useCopiedMark<'account'>());
  const started = jest.spyOn(global, 'setTimeout');
  const cleared = jest.spyOn(global, 'clearTimeout');
  await act(() => result.current.copyValue('account', '0300'));
  // The delay picks out the hook's timer, since other code may call setTimeout while the spy is
  // on.
  const index = started.mock.calls.findIndex(([, ms]) => ms === COPIED_MARK_MS);
  unmount();
  expect(cleared).toHaveBeenCalledWith(started.mock.results[index].value);
});
