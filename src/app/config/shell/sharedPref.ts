import { Preferences } from '@capacitor/preferences';

// The plain preference store (Android shared preferences; localStorage in a browser). Holds one
// text, the registration data of the change-number screen under "dataRegister".

export const PREF_DATA_REGISTER = 'dataRegister';

/** Stateless: each use makes a new instance. */
export class MySharedPref {
  /**
   * The preference store. Returned as is, never through a promise: the plugin proxy answers every
   * member, "then" included, so a promise would try to adopt it.
   */
  getPreferences(): typeof Preferences {
    return Preferences;
  }

  /** The text stored under the key, or null. */
  async getModel(key: string): Promise<string | null> {
    const prefs = this.getPreferences();
    return (await prefs.get({ key })).value ?? null;
  }

  /** Stores the JSON text of the map under "dataRegister". */
  async setModel(model: Record<string, unknown>): Promise<void> {
    const prefs = this.getPreferences();
    await prefs.set({ key: PREF_DATA_REGISTER, value: JSON.stringify(model) });
  }

  /** Reads the set of stored keys; no other effect. */
  async getAllContent(): Promise<void> {
    const prefs = this.getPreferences();
    await prefs.keys();
  }
}
