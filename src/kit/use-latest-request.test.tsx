/*
 * Takes two checks from the hook in turn: the second `begin()` turns the first check false, and
 * unmounting turns the second false as well.
 */
import { renderHook } from '@testing-library/react-native';
import { useLatestRequest } from './use-latest-request';

describe('useLatestRequest', () => {
  it('keeps only the newest request current, and none after unmount', () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const first = result.current.begin();
    expect(first()).toBe(true);
    const second = result.current.begin();
    expect([first(), second()]).toEqual([false, true]);
    unmount();
    expect(second()).toBe(false);
  });
});
