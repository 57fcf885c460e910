// Seeds a stored sign-in the way the session keeps it, so a rendered app starts signed in; the
// background refresh of the user is answered with the same user.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { server, http, HttpResponse, api } from './server';

export async function seedSession(user: Record<string, unknown>, token = 'test-token') {
  await SecureStore.setItemAsync('auth_token', JSON.stringify(token));
  await AsyncStorage.setItem('auth_user', JSON.stringify(user));
  server.use(http.get(api('/api/auth/me'), () => HttpResponse.json(user)));
  return token;
}
