// The in-memory state of the stand-in server.
import { randomBytes, randomInt } from 'node:crypto';

import type { ItemRef, MessageRecord, UserRecord } from './model';
import { ItemKind, MessageKind } from './model';
import { createSeed, type Seed } from './seed';

/** A file served under /files/<name>. */
export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

/** An uploaded image: its media id and the file that holds it. */
export interface StoredUpload {
  mediaId: number;
  /** File name under /files/ (the image serves as its own thumbnail). */
  file: string;
  /** The file name and the content type that the upload's form part named. */
  fileName: string;
  partContentType: string;
}

/** Media ids of uploads start here, clear of the seed's own media ids. */
export const FIRST_UPLOAD_MEDIA_ID = 90001;

export class Store {
  seed: Seed = createSeed();
  /** Uploaded images by media id, and their bytes by file name. */
  uploads = new Map<number, StoredUpload>();
  files = new Map<string, StoredFile>();
  nextMediaId = FIRST_UPLOAD_MEDIA_ID;
  /** Scheme, host and port of the event pages (the https listener), kept across resets. */
  eventOrigin: string | null = null;

  reset(): void {
    this.seed = createSeed();
    this.uploads = new Map();
    this.files = new Map();
    this.nextMediaId = FIRST_UPLOAD_MEDIA_ID;
    this.sessions = new Map();
    this.smsCodes = new Map();
  }

  // -------------------------------------------------------------------------------------------
  // Sessions, SMS codes and messages of the community

  /** Login tokens and the users they belong to. */
  sessions = new Map<string, number>();
  /** The last SMS code sent to each phone number. */
  smsCodes = new Map<string, SmsCode>();
  /** Print each SMS code "sent" to the console (tests read them through `smsCodeFor`). */
  printSmsCodes = true;
  private messageListeners = new Set<(message: MessageRecord) => void>();

  /** The user of a login token (also a deleted one), or null for an unknown token. */
  userOfToken(token: string): UserRecord | null {
    const id = this.sessions.get(token);
    return id === undefined ? null : (this.seed.community.users.find((u) => u.id === id) ?? null);
  }

  /** A new login token for the user. */
  openSession(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, userId);
    return token;
  }

  /** Ends every login of the user. */
  closeSessions(userId: number): void {
    for (const [token, id] of this.sessions) if (id === userId) this.sessions.delete(token);
  }

  /** "Sends" a new six-digit code to the phone: keeps it and prints it. */
  sendSmsCode(phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.smsCodes.set(phone, { code, expiresAt: Date.now() + SMS_CODE_LIFETIME_MS, wrongTries: 0 });
    if (this.printSmsCodes) console.log(`stand-in: SMS code for ${phone} is ${code}`);
    return code;
  }

  /** The code that is valid for the phone now, or null. */
  smsCodeFor(phone: string): string | null {
    const sent = this.smsCodes.get(phone);
    return sent && sent.expiresAt > Date.now() ? sent.code : null;
  }

  /**
   * Checks the phone's code; a right code is used up. A wrong one counts against the code, which
   * is void after `MAX_SMS_CODE_TRIES` wrong tries: six digits do not stand up to guessing.
   */
  takeSmsCode(phone: string, code: string): boolean {
    const sent = this.smsCodes.get(phone);
    if (phone === '' || sent === undefined || sent.expiresAt <= Date.now()) return false;
    if (sent.code !== code) {
      sent.wrongTries += 1;
      if (sent.wrongTries >= MAX_SMS_CODE_TRIES) this.smsCodes.delete(phone);
      return false;
    }
    this.smsCodes.delete(phone);
    return true;
  }

  /** The file under /files/ of a media id (a seed picture or an upload), or null. */
  mediaFile(id: number): string | null {
    const seeded = this.seed.community.media.find((m) => m.id === id);
    if (seeded) return seeded.file;
    return this.uploads.get(id)?.file ?? null;
  }

  /**
   * Adds a message for a user and returns it. Every message goes through here, whether it is
   * fetched with `GET message` or pushed as a socket frame: listeners hear each one.
   */
  addMessage(toUserId: number, fields: NewMessage): MessageRecord {
    const community = this.seed.community;
    const message: MessageRecord = {
      toUserId,
      id: community.nextId.message++,
      type: fields.type,
      fromUserId: fields.fromUserId,
      source: fields.source ?? null,
      target: fields.target ?? null,
      time: fields.time ?? new Date(),
      read: false,
    };
    community.messages.push(message);
    for (const listener of this.messageListeners) listener(message);
    return message;
  }

  /** Hears every message added from now on; returns the function that stops it. */
  onMessageAdded(listener: (message: MessageRecord) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  /** A message about something one user did to another's item; none to oneself. */
  notify(toUserId: number, fields: NewMessage): MessageRecord | null {
    if (toUserId === fields.fromUserId) return null;
    const receiver = this.seed.community.users.find((u) => u.id === toUserId);
    if (!receiver || receiver.status !== 1) return null;
    return this.addMessage(toUserId, fields);
  }

  /** Withdraws the newest message of a kind that one user sent another about an item. */
  withdraw(toUserId: number, fromUserId: number, type: number, target: ItemRef): void {
    const found = this.seed.community.messages
      .filter(
        (m) =>
          m.toUserId === toUserId &&
          m.fromUserId === fromUserId &&
          m.type === type &&
          m.target?.kind === target.kind &&
          m.target.id === target.id,
      )
      .pop();
    if (found) this.withdrawMessage(found);
  }

  /** Withdraws every message that came from an item (a deleted comment, for one). */
  withdrawAbout(source: ItemRef): void {
    const found = this.seed.community.messages.filter(
      (m) => m.source?.kind === source.kind && m.source.id === source.id,
    );
    for (const message of found) this.withdrawMessage(message);
  }

  private withdrawMessage(message: MessageRecord): void {
    if (message.type === MessageKind.withdrawal) return;
    this.addMessage(message.toUserId, {
      type: MessageKind.withdrawal,
      fromUserId: message.fromUserId,
      target: { kind: ItemKind.message, id: message.id },
    });
  }
}

/** An SMS code, when it stops being valid, and how often a wrong code was tried for it. */
export interface SmsCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export const SMS_CODE_LIFETIME_MS = 5 * 60_000;
/** A code is void after this many wrong tries for its phone. */
export const MAX_SMS_CODE_TRIES = 5;

/** What a new message says; the store gives it its id, time and unread state. */
export interface NewMessage {
  type: number;
  fromUserId: number;
  source?: ItemRef | null;
  target?: ItemRef | null;
  time?: Date;
}
