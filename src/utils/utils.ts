// Shared operations of the whole app: time, cache, clipboard, default signatures, the version
// check and update.

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

export class Utils {
  /**
   * Parses a server time, "yyyy-MM-dd HH:mm:ss" followed by "+HHMM", into a UTC instant. The
   * device's time zone plays no part. Throws for any other form.
   */
  static parseVeskorsTimeStrToUTC(text: string): Date {
    const plus = text.indexOf('+');
    if (plus < 0) throw new Error('时间格式错误');
    const offset = text.slice(plus, plus + 5);
    const m = SERVER_TIME.exec(text.slice(0, plus));
    if (!m || !/^\+\d{4}$/.test(offset)) throw new Error('时间格式错误');
    const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
    const offHours = Number(offset.slice(1, 3));
    const offMinutes = Number(offset.slice(3, 5));
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
      throw new Error('时间格式错误');
    }
    if (offMinutes > 59) throw new Error('时间格式错误');
    const local = Date.UTC(year, month - 1, day, hour, minute, second);
    const check = new Date(local);
    if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1)
      throw new Error('时间格式错误');
    return new Date(local - (offHours * 60 + offMinutes) * 60_000);
  }
}
