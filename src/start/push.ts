import { type Core, unreadableKey } from '../core/index.ts';
import type { PushMessage, Win } from '../runtime/types.ts';
import { ensureHome, initshenfentozhaopin } from './landing.ts';

/** Reads a stored list of push texts; a missing, empty or unreadable value gives an empty list. */
export function readPushList(text: string | null): string[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

/** Takes in one push: stores it, refreshes the open list, lands the user and tells the main window. */
export function takePush(w: Win, c: Core, title: string, content: string): void {
  const kind = content.split(':')[0];
  const notice = kind === 'gwtz';
  const key = notice ? 'messagetz' : 'message';
  const raw = c.getdata(key);
  const list = readPushList(raw);
  if (raw && list.length === 0 && raw.trim() !== '[]') {
    // Keep what was there rather than overwrite it with a list that lost it.
    c.storagedata(unreadableKey(key), raw);
  }
  list.push(`${title}:${content}`);
  c.storagedata(key, JSON.stringify(list));
  const open = w.rt.windows.get(notice ? 'notice' : 'message');
  if (open) w.rt.windows.reload(open);
  ensureHome(w);
  // The main tab window brings the message centre or the notice list up once it is in front itself;
  // when the rule leads to the login or the identity choice, those stay before the user.
  initshenfentozhaopin(w, c, () => c.fire('indexhome', 'inithomedatas', { type: notice ? 2 : 1 }));
}

/** The title and content of a tapped notification, from its alert. */
export function tappedNotification(msg: PushMessage): { title: string; content: string } | null {
  let payload = msg.payload;
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload);
    } catch {
      return null;
    }
  }
  const aps = (payload as { aps?: { alert?: { title?: unknown; 'action-loc-key'?: unknown } } } | null)?.aps;
  const alert = aps?.alert;
  if (!alert || typeof alert !== 'object') return null;
  return { title: String(alert.title ?? ''), content: String(alert['action-loc-key'] ?? '') };
}

export function bindPush(w: Win, c: Core): void {
  w.device.onPushReceive((msg) => takePush(w, c, String(msg.title ?? ''), String(msg.content ?? '')));
  w.device.onPushClick((msg) => {
    if (w.device.osName() !== 'iOS') return;
    const taken = tappedNotification(msg);
    if (taken) takePush(w, c, taken.title, taken.content);
  });
}
