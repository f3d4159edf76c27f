// The web build has no keychain: secrets stay in the page's local storage under a prefix of
// their own. The web build serves development and tests only.
export const SECURE_PREFIX = 'veskors.secure.';

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return window.localStorage.getItem(SECURE_PREFIX + key);
  },
  async setItem(key: string, value: string): Promise<void> {
    window.localStorage.setItem(SECURE_PREFIX + key, value);
  },
  async removeItem(key: string): Promise<void> {
    window.localStorage.removeItem(SECURE_PREFIX + key);
  },
};
