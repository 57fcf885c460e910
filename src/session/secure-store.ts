// The device's secure store; the web build swaps in secure-store.web.ts.
export { getItemAsync, setItemAsync, deleteItemAsync } from 'expo-secure-store';
