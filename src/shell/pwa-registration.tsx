// The app is installed from the store; there is no web-app install to register.
export function PwaRegistration() {
  return null;
}
