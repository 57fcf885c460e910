// The web build has no push service: registration, channels and the badge are Android matters. This
// stand-in keeps expo-notifications and expo-device out of the web bundle, and their warnings out of the
// browser console.

export function usePushNotifications(): void {}
