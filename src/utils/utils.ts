// Shared operations of the whole app: time, cache, clipboard, default signatures, the version
// check and update.
import * as Clipboard from 'expo-clipboard';

import { getDefaultSignature } from '../data/default_signature';
import { eventBus } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { getTemporaryDirectory } from '../platform/cache_dir';
import type { CacheEntry } from '../platform/cache_dir_types';
import { debugLog } from './debug';
import { PermissionUtil } from './permission_util';
import { serverTimeMillis } from './server_time';

/** Cache size units, each 1024 of the one before. */
const SIZE_UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** The cache size the settings page shows as "nothing to clear". */
export const EMPTY_CACHE_SIZE = '0.00 B';

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const two = (n: number) => String(n).padStart(2, '0');
const clock = (date: Date) => `${two(date.getHours())}:${two(date.getMinutes())}`;
const monthDay = (date: Date) => `${date.getMonth() + 1}月${date.getDate()}日`;

/** The version check and the update, as start-up plugs them in (see `registerVersionCheck`). */
export interface VersionCheck {
  checkNewVersion(options: { noUpdateShowHit?: boolean }): Promise<string>;
  downloadNewVersion(
    androidUrl: string | null,
    iosUrl: string | null,
    version: string | null,
  ): Promise<boolean>;
}

let versionCheck: VersionCheck | null = null;

const notRegistered = () => Promise.reject(new Error('the version check is not registered'));

export class Utils {
  /**
   * Names the version check and the update behind `checkNewVersion` and `downloadNewVersion`.
   * They show dialogs and reach the message store, which the records that use Utils sit below,
   * so start-up plugs them in rather than Utils importing them.
   */
  static registerVersionCheck(check: VersionCheck): void {
    versionCheck = check;
  }

  /** One of the four default signatures, chosen by the current millisecond. */
  static getDefaultSignature(): string {
    return getDefaultSignature();
  }

  /**
   * Parses a server time, "yyyy-MM-dd HH:mm:ss" followed by "+HHMM", into a UTC instant. The
   * device's time zone plays no part. Throws for any other form.
   */
  static parseVeskorsTimeStrToUTC(text: string): Date {
    const time = serverTimeMillis(text);
    if (Number.isNaN(time)) throw new Error('时间格式错误');
    return new Date(time);
  }

  /**
   * The relative time of a post, comment or message: "刚刚" up to a minute ago (and for every
   * time in the future), then minutes, then hours up to a day; older times by calendar day in the
   * device's zone: "今天 HH:mm", "昨天 HH:mm", "前天 HH:mm", "M月d日", or "yyyy-M-d" in another
   * year. An absent time gives "".
   */
  static toDisplayTime(time: Date | null | undefined): string {
    if (!time) return '';
    const now = new Date();
    const elapsed = now.getTime() - time.getTime();
    if (Math.trunc(elapsed / 1000) <= 60) return '刚刚';
    const minutes = Math.trunc(elapsed / 60_000);
    if (minutes < 60) return `${minutes}分钟前`;
    const hours = Math.trunc(elapsed / 3_600_000);
    if (hours < 24) return `${hours}小时前`;
    if (time.getFullYear() !== now.getFullYear()) {
      return `${time.getFullYear()}-${time.getMonth() + 1}-${time.getDate()}`;
    }
    const days = Utils.getNumberOfDayInAYear(now) - Utils.getNumberOfDayInAYear(time);
    if (days === 0) return `今天 ${clock(time)}`;
    if (days === 1) return `昨天 ${clock(time)}`;
    if (days === 2) return `前天 ${clock(time)}`;
    return monthDay(time);
  }

  /**
   * The day header of the post timeline, never with a year: "今天", "昨天", "前天" (also for 30 and
   * 31 December seen on 1 and 2 January), else "M月d日". An absent time gives "".
   */
  static toActivityViewDisplayTimeWithoutYear(time: Date | null | undefined): string {
    if (!time) return '';
    const now = new Date();
    const today = Utils.getNumberOfDayInAYear(now);
    const day = Utils.getNumberOfDayInAYear(time);
    let days: number | null = null;
    if (time.getFullYear() === now.getFullYear()) {
      days = today - day;
    } else if (
      time.getFullYear() === now.getFullYear() - 1 &&
      now.getMonth() === 0 &&
      now.getDate() <= 2 &&
      time.getMonth() === 11 &&
      time.getDate() >= 30
    ) {
      days = today + (isLeapYear(time.getFullYear()) ? 366 : 365) - day;
    }
    if (days === 0) return '今天';
    if (days === 1) return '昨天';
    if (days === 2) return '前天';
    return monthDay(time);
  }

  /** Whether both times fall on the same calendar day in the device's zone. */
  static isTheSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  }

  /** The day of the year of the time's local date, 1 for 1 January (Gregorian leap years). */
  static getNumberOfDayInAYear(time: Date): number {
    const month = time.getMonth();
    let day = time.getDate();
    for (let m = 0; m < month; m++) {
      day += m === 1 && isLeapYear(time.getFullYear()) ? 29 : MONTH_LENGTHS[m];
    }
    return day;
  }

  /**
   * The size of the app's cache (its temporary folder) as two decimals and a unit, "0.00 B" when
   * it is empty or missing. Fails when the folder cannot be listed or measured.
   */
  static async getCacheSize(): Promise<string> {
    const folder = await getTemporaryDirectory();
    if (folder === null) return EMPTY_CACHE_SIZE;
    return Utils._renderSize(await Utils._getTotalSizeOfFilesInDir(folder));
  }

  /**
   * Clears the app's cache: deletes everything in the temporary folder, depth first, and keeps the
   * folder itself, so the next size is "0.00 B". Toasts the outcome; when a deletion fails it
   * stops there (what was not reached stays) and toasts the failure. A missing folder has
   * nothing to clear. Fails when the permission query or the folder lookup fails.
   */
  static async clearCache(): Promise<void> {
    if (!(await PermissionUtil.getStorageStatus())) {
      eventBus.fire(new StringMsgEvent('未授予权限，清理缓存失败'));
      return;
    }
    const folder = await getTemporaryDirectory();
    try {
      for (const entry of folder?.list() ?? []) await Utils._delDir(entry);
    } catch (error) {
      debugLog('清理缓存出错', error);
      eventBus.fire(new StringMsgEvent('清理缓存失败，请稍后再试'));
      return;
    }
    eventBus.fire(new StringMsgEvent('清理缓存成功'));
  }

  /**
   * Puts the text on the clipboard as plain text without waiting for the platform: true, or
   * false when the request fails at once.
   */
  static stickUpToClipboard(text: string): boolean {
    try {
      Clipboard.setStringAsync(text).catch((error: unknown) => debugLog('写入剪切板失败', error));
      return true;
    } catch (error) {
      debugLog('写入剪切板失败', error);
      return false;
    }
  }

  /**
   * The version check (see `VersionUtil.checkNewVersion`): the API version to use, "v2", once
   * its dialogs have closed. `noUpdateShowHit` toasts "暂无更新" when there is no update.
   */
  static checkNewVersion(options: { noUpdateShowHit?: boolean } = {}): Promise<string> {
    return versionCheck ? versionCheck.checkNewVersion(options) : notRegistered();
  }

  /**
   * Gets the new version from the package address (Android) or the store address (elsewhere);
   * true when the update was handed to the system (see `VersionUtil.downloadNewVersion`).
   */
  static downloadNewVersion(
    androidUrl: string | null,
    iosUrl: string | null,
    version: string | null,
  ): Promise<boolean> {
    return versionCheck
      ? versionCheck.downloadNewVersion(androidUrl, iosUrl, version)
      : notRegistered();
  }

  /** The bytes under an entry: a file's length, a folder's entries added one after the other. */
  private static async _getTotalSizeOfFilesInDir(entry: CacheEntry): Promise<number> {
    if (entry.kind === 'file') return entry.size();
    if (entry.kind !== 'directory') return 0;
    let total = 0;
    for (const child of entry.list()) total += await Utils._getTotalSizeOfFilesInDir(child);
    return total;
  }

  /** Bytes as text: divided by 1024 while above 1024, up to "GB"; two decimals and the unit. */
  private static _renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < SIZE_UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(2)} ${SIZE_UNITS[unit]}`;
  }

  /** Deletes an entry and everything under it, depth first; a folder goes once it is empty. */
  private static async _delDir(entry: CacheEntry): Promise<void> {
    if (entry.kind === 'directory') {
      for (const child of entry.list()) await Utils._delDir(child);
    }
    await entry.delete();
  }
}
