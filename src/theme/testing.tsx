// For component tests: renders inside a ThemeProvider that has settled in the given mode.
import type { ReactElement } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { ThemeProvider, THEME_KEY, type ThemeMode } from './theme';

export async function renderInTheme(ui: ReactElement, mode: ThemeMode = 'light') {
  await AsyncStorage.setItem(THEME_KEY, mode);
  const view = render(<ThemeProvider>{ui}</ThemeProvider>);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return view;
}
