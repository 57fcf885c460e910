// Watches the native alert: what it said, with which buttons, and presses one of them.
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
}

export interface AlertSpy {
  /** Every alert shown since the spy began, oldest first. */
  all: () => ShownAlert[];
  /** The newest alert; fails the test when none was shown. */
  last: () => ShownAlert;
  /** Presses the newest alert's button with this text; fails when it has none. */
  press: (buttonText: string) => Promise<void>;
  /** The underlying Jest spy, for `toHaveBeenCalledTimes` and the like. */
  mock: jest.SpyInstance;
}

/** Replaces `Alert.alert` for this test (restored by `jest.restoreAllMocks` or `mock.mockRestore`). */
export function spyAlert(): AlertSpy {
  const mock = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const all = () =>
    mock.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons: (buttons ?? []) as AlertButton[] }));
  const last = () => {
    const shown = all();
    if (shown.length === 0) throw new Error('No alert was shown.');
    return shown[shown.length - 1];
  };
  const press = async (buttonText: string) => {
    const shown = last();
    const button = shown.buttons.find((candidate) => candidate.text === buttonText);
    if (!button) {
      const texts = shown.buttons.map((candidate) => candidate.text).join(', ');
      throw new Error(`The alert "${shown.title}" has no button "${buttonText}" (it has: ${texts || 'none'}).`);
    }
    await act(async () => {
      await button.onPress?.();
    });
  };
  return { all, last, press, mock };
}
