import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';

const TOKEN = 'token';
const USER_DETAILS = 'userDetails';

/** The session kept across launches: the bearer token and the user record's JSON. */
export class Common {
  /** The stored token, or the empty text. A store that cannot be read fails the call. */
  static async getToken(): Promise<string> {
    return (await secureStore.getItem(TOKEN)) ?? '';
  }

  static async setToken(token: string): Promise<boolean> {
    try {
      await secureStore.setItem(TOKEN, token);
      return true;
    } catch {
      return false;
    }
  }

  static async getUserData(): Promise<string> {
    return (await storage.getItem(USER_DETAILS)) ?? '';
  }

  static async saveUserData(json: string): Promise<boolean> {
    try {
      await storage.setItem(USER_DETAILS, json);
      return true;
    } catch {
      return false;
    }
  }

  /** Signs out: every entry of the app's store goes, the token included. */
  static async clearSavedData(): Promise<boolean> {
    try {
      await storage.clear();
      await secureStore.removeItem(TOKEN);
      return true;
    } catch {
      return false;
    }
  }
}
