// On the phone the system draws every alert itself: the host keeps the dialog's styles ready and renders
// nothing, and the bridge leaves `Alert.alert` as it is.
import { useAlertStyles } from './alert-dialog';

export function installWebAlertBridge(): void {
  // The system alert is already in place.
}

installWebAlertBridge();

export function WebAlertHost() {
  useAlertStyles();
  return null;
}
