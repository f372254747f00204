import { appStorage } from '../platform/appStorage';

/** The session kept across launches: the bearer token and the user record's JSON. */
export class Common {
  /** The stored token, or the empty text. A store that cannot be read fails the call. */
  static async getToken(): Promise<string> {
    return (await appStorage.read('token')) ?? '';
  }

  static async setToken(token: string): Promise<boolean> {
    try {
      await appStorage.write('token', token);
      return true;
    } catch {
      return false;
    }
  }

  static async getUserData(): Promise<string> {
    return (await appStorage.read('userDetails')) ?? '';
  }

  static async saveUserData(json: string): Promise<boolean> {
    try {
      await appStorage.write('userDetails', json);
      return true;
    } catch {
      return false;
    }
  }

  /** Signs out: every entry the app stores goes, the token included; the device id stays. */
  static async clearSavedData(): Promise<boolean> {
    try {
      await appStorage.clear();
      return true;
    } catch {
      return false;
    }
  }
}
