/*
 * Checks that loading the host module leaves the system alert alone.
 */
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { ThemeProvider } from '@/theme/theme';

test('on the phone the host draws nothing and the system alert stays in place', () => {
  // Taken before the `require`, because the bridge is installed as the module loads.
  const systemAlert = Alert.alert;
  const { WebAlertHost } = require('./web-alert-host') as typeof import('./web-alert-host');
  expect(Alert.alert).toBe(systemAlert);

  const view = render(
    <ThemeProvider>
      <WebAlertHost />
    </ThemeProvider>,
  );
  expect(view.toJSON()).toBeNull();
});
