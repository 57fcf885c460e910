// The session's key-value store over the device's plain and secure stores. Values travel as JSON text;
// no operation ever fails: reads give their fallback, writes and removals give false.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from './secure-store';
import { StorageBase } from './storage-base';

export class Storage extends StorageBase {
  async getItem<T>(key: string, fallback: T): Promise<T> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejected read
      // pass the catch and reach the caller. A stored "null" parses to null and is returned as
      // null, not as the fallback.
      return this.retrieve(await AsyncStorage.getItem(key), fallback);
    } catch (error) {
      this.warn('getItem', key, error);
      return fallback;
    }
  }

  async setItem(key: string, value: unknown): Promise<boolean> {
    try {
      // The text is built inside the try as well, so a value JSON.stringify throws on, such as a
      // circular object, also ends in a warning and false.
      await AsyncStorage.setItem(key, jsonText(value));
      return true;
    } catch (error) {
      this.warn('setItem', key, error);
      return false;
    }
  }

  async removeItem(key: string): Promise<boolean> {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch (error) {
      this.warn('removeItem', key, error);
      return false;
    }
  }

  async secureGet<T>(key: string, fallback: T): Promise<T> {
    try {
      return this.retrieve(await SecureStore.getItemAsync(key), fallback);
    } catch (error) {
      this.warn('secureGet', key, error);
      return fallback;
    }
  }

  async secureSet(key: string, value: unknown): Promise<boolean> {
    try {
      await SecureStore.setItemAsync(key, jsonText(value));
      return true;
    } catch (error) {
      this.warn('secureSet', key, error);
      return false;
    }
  }

  async secureRemove(key: string): Promise<boolean> {
    try {
      await SecureStore.deleteItemAsync(key);
      return true;
    } catch (error) {
      this.warn('secureRemove', key, error);
      return false;
    }
  }
}

function jsonText(value: unknown): string {
  const text = JSON.stringify(value);
  // JSON.stringify returns undefined for undefined, a function or a symbol, although its declared
  // type is string. null is different: it becomes the text "null" and is stored.
  if (text === undefined) throw new Error('value has no JSON form');
  return text;
}

export const storage = new Storage();
