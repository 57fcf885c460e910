// react-native-web's `Alert.alert` does nothing, so the web build routes every alert to a dialog drawn by
// the host, which must be mounted inside the theme provider.
import { Alert } from 'react-native';
import { AlertDialog, showAlert, useAlertStyles } from './alert-dialog';

export function installWebAlertBridge(): void {
  Alert.alert = showAlert;
}

installWebAlertBridge();

export function WebAlertHost() {
  const styles = useAlertStyles();
  return <AlertDialog styles={styles} />;
}
