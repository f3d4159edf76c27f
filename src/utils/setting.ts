// The user's options: one map held in memory and stored as JSON text under the preference
// `settings`. Reads are synchronous; a change saves the whole map without waiting for the store.
import { debugLog } from './debug';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from './shared_preferences_util';

export enum SettingItemEnum {
  /** Whether shaking the phone opens the feedback dialog. */
  commonShakeToFeedback = 'commonShakeToFeedback',
}

/** The value each setting is written with. */
export interface SettingValues {
  commonShakeToFeedback: boolean;
}

/** The key of a setting in the map: the member's name. */
function settingKey(item: SettingItemEnum): string {
  return item;
}

/** Any value a JSON text can hold. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

type SettingsMap = Record<string, JsonValue>;

function defaultMap(): SettingsMap {
  return { [SettingItemEnum.commonShakeToFeedback]: true };
}

function isPlainObject(value: unknown): value is SettingsMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sameValue(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

export class Setting {
  private static _settingsMap: SettingsMap = defaultMap();

  /**
   * Loads the map from the preference `settings`. Absent or empty: the default map, written back
   * only by a later change. "null": an empty map. A text that is not a JSON object (or not JSON at
   * all) leaves the default map and the stored text untouched. A failing store fails the future
   * and leaves the default map.
   */
  static async init(): Promise<void> {
    Setting._settingsMap = defaultMap();
    const text = await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.settings);
    if (text === null || text === '') return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      debugLog('设置内容无法解析，使用默认设置');
      return;
    }
    if (decoded === null) {
      Setting._settingsMap = {};
    } else if (isPlainObject(decoded)) {
      Setting._settingsMap = decoded;
    } else {
      debugLog('设置内容不是对象，使用默认设置');
    }
  }

  /**
   * The value under the item's key (null when null is stored), or undefined when the key is
   * absent. With `valueIfAbsent`, an absent key takes that value in memory (not saved) and gives
   * it. The map may hold any JSON value, so callers check the kind they need.
   */
  static get(item: SettingItemEnum, options?: { valueIfAbsent?: JsonValue }): unknown {
    const key = settingKey(item);
    const map = Setting._settingsMap;
    if (Object.prototype.hasOwnProperty.call(map, key)) return map[key];
    if (!options || !('valueIfAbsent' in options) || options.valueIfAbsent === undefined) {
      return undefined;
    }
    map[key] = options.valueIfAbsent;
    return options.valueIfAbsent;
  }

  /**
   * Stores a value under the item's key and saves the map, unless the key held that same value
   * already (a key that was absent or null always saves). Returns at once; the save runs on.
   */
  static set<I extends SettingItemEnum>(item: I, value: SettingValues[I]): void {
    const key = settingKey(item);
    const map = Setting._settingsMap;
    const had = Object.prototype.hasOwnProperty.call(map, key);
    const old = map[key];
    map[key] = value;
    if (had && old !== null && sameValue(old, value)) return;
    SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.settings, JSON.stringify(map)).catch(
      (error: unknown) => debugLog('设置保存失败', error),
    );
  }
}
