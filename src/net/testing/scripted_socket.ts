// Jest support: a message socket connection whose events the test sends, in the order it chooses
// (orders a real server seldom produces).
import { SOCKET_OPEN, type MessageSocket } from '../ws_types';

/** A connection whose events the test sends, in the order it chooses. */
export class ScriptedSocket implements MessageSocket {
  readyState = 0;
  sent: string[] = [];
  closeCalls = 0;
  onopen: MessageSocket['onopen'] = null;
  onmessage: MessageSocket['onmessage'] = null;
  onerror: MessageSocket['onerror'] = null;
  onclose: MessageSocket['onclose'] = null;

  send(data: string): void {
    this.sent.push(data);
  }
  close(): void {
    this.closeCalls++;
    if (this.readyState === SOCKET_OPEN) this.readyState = 2;
  }
  opens(): void {
    this.readyState = SOCKET_OPEN;
    this.onopen?.();
  }
  frame(data: string): void {
    this.onmessage?.({ data });
  }
  closes(): void {
    this.readyState = 3;
    this.onclose?.();
  }
}
