/*
 * Takes the check once and calls it before and after unmounting, so it must read live state.
 */
import { renderHook } from '@testing-library/react-native';
import { useStillOpen } from './use-still-open';

test('true while the part is shown, false once it has closed', () => {
  const { result, unmount } = renderHook(() => useStillOpen());
  const isOpen = result.current;
  expect(isOpen()).toBe(true);
  unmount();
  expect(isOpen()).toBe(false);
});
