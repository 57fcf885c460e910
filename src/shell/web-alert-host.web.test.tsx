// The web build's alert dialog, driven through `Alert.alert` as the screens call it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { ThemeProvider } from '@/theme/theme';
import { WebAlertHost } from './web-alert-host.web';

function renderHost() {
  return render(
    <ThemeProvider>
      <WebAlertHost />
    </ThemeProvider>,
  );
}

test('shows the alert and runs the pressed button’s handler, which may raise the next alert', () => {
  // The two handlers are separate mocks, so the test can tell which button's handler ran. `remove`
  // raises another alert while the press on the first is still being handled, so the host has to
  // close "Delete Bill?" without losing "Deleted".
  const cancel = jest.fn();
  const remove = jest.fn(() => Alert.alert('Deleted'));
  renderHost();

  act(() =>
    Alert.alert('Delete Bill?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Delete', style: 'destructive', onPress: remove },
    ]),
  );
  expect(screen.getByTestId('web-alert').props['aria-label']).toBe('Delete Bill?');
  expect(screen.getByText('This cannot be undone.')).toBeTruthy();

  fireEvent.press(screen.getByTestId('web-alert-button-Delete'));
  expect(remove).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
  // "Deleted" was raised with no button list, so its single way on is the default "OK" pressed
  // next.
  expect(screen.getByTestId('web-alert').props['aria-label']).toBe('Deleted');
  fireEvent.press(screen.getByTestId('web-alert-button-OK'));
  expect(screen.queryByTestId('web-alert')).toBeNull();
});

test('an alert without buttons offers "OK"; alerts raised together show one after another', () => {
  renderHost();
  // Both alerts are raised inside one `act`, before any press. The second must therefore wait its
  // turn: replacing "Saved" would fail the first check, and dropping the second would fail the
  // third.
  act(() => {
    Alert.alert('Saved');
    Alert.alert('Request Submitted', 'We will be in touch.');
  });

  expect(screen.getByText('Saved')).toBeTruthy();
  fireEvent.press(screen.getByTestId('web-alert-button-OK'));
  expect(screen.getByText('Request Submitted')).toBeTruthy();
  fireEvent.press(screen.getByTestId('web-alert-button-OK'));
  expect(screen.queryByTestId('web-alert')).toBeNull();
});

test('dismissing runs the cancel button’s handler; an alert without one stays until a button is pressed', () => {
  const cancel = jest.fn();
  const onDismiss = jest.fn();
  renderHost();

  // "Stay" has the cancel style, so a press on the backdrop counts as choosing it: its handler and
  // the alert's `onDismiss` each run once.
  act(() => Alert.alert('Sign out?', undefined, [{ text: 'Stay', style: 'cancel', onPress: cancel }, { text: 'Sign Out' }], { onDismiss }));
  fireEvent.press(screen.getByTestId('web-alert-backdrop'));
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('web-alert')).toBeNull();

  const ok = jest.fn();
  // "Done" lacks the cancel style, so the backdrop press below must neither close the dialog nor
  // run `ok`. The single call counted at the end comes from the button.
  act(() => Alert.alert('Payment Submitted', undefined, [{ text: 'Done', onPress: ok }]));
  fireEvent.press(screen.getByTestId('web-alert-backdrop'));
  expect(screen.getByText('Payment Submitted')).toBeTruthy();
  fireEvent.press(screen.getByTestId('web-alert-button-Done'));
  expect(ok).toHaveBeenCalledTimes(1);
});
