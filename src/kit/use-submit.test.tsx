/*
 * Tests the submit guard with an action that the test finishes by hand, then with one that throws.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSubmit } from './use-submit';

describe('useSubmit', () => {
  it('runs one action at a time, however often it is called, and is free again once it ends', async () => {
    // Each run of the action replaces `finish` with its own resolver, so the last call at the end
    // frees run 'd'.
    let finish = () => undefined as void;
    const action = jest.fn((value: string) => new Promise<void>((res) => (finish = res)));
    const { result } = renderHook(() => useSubmit(action));
    let runs: Promise<void>[] = [];
    act(() => {
      // All three calls happen before a new render, while `busy` is still false, so only the ref
      // can stop 'b' and 'c'.
      runs = [result.current.submit('a'), result.current.submit('b'), result.current.submit('c')];
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('a');
    expect(result.current.busy).toBe(true);
    await act(async () => {
      finish();
      await Promise.all(runs);
    });
    expect(result.current.busy).toBe(false);
    act(() => void result.current.submit('d'));
    expect(action).toHaveBeenLastCalledWith('d');
    await act(async () => finish());
  });

  it('frees itself after an action that throws, without an unhandled rejection', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const action = jest.fn(async () => {
      throw new Error('boom');
    });
    const { result } = renderHook(() => useSubmit(action));
    // The awaited promise would fail the test if `submit` passed the action's error on.
    await act(() => result.current.submit());
    expect(result.current.busy).toBe(false);
    expect(warn).toHaveBeenCalledWith('Submit failed:', expect.any(Error));
    warn.mockRestore();
  });
});
