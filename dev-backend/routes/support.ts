import type { Ctx } from '../context';
import { bodyObject, str } from '../http';
import { nowIso } from '../clock';
import { getOrMake, resettable, seedEntries, seedUser } from '../store';
import { invalid, needText, optText } from '../valid';
import type { CallbackRequest, SupportMessage } from '@/core/types';

interface Chat {
  messages: SupportMessage[];
  callbacks: (CallbackRequest & { id: string; createdAt: string })[];
  /** Replies from support the user has not seen yet. */
  unread: number;
}

/** The time under a chat bubble, shown as it stands: "YYYY-MM-DD HH:MM" of this machine. */
function timeText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  const day = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  return `${day} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** Support chat and call-back requests; a blocked user can still reach them. */
export function registerSupport(ctx: Ctx): void {
  const { router } = ctx;
  const chats = resettable<string, Chat>(ctx);
  let next = 1;
  ctx.onReset(() => {
    next = 1;
  });
  const chatOf = (userId: string) =>
    getOrMake(chats, userId, () => ({ messages: [], callbacks: [], unread: 0 }));
  const me = (req: Parameters<typeof ctx.auth>[0]) => chatOf(ctx.auth(req, { allowBlocked: true }).id);
  const message = (from: 'user' | 'admin', text: string, time = timeText()): SupportMessage => ({
    id: `m${next++}`,
    from,
    text,
    time,
  });

  router.get('/api/support/messages', (req) => {
    const chat = me(req);
    // Opening the chat shows every reply, so none counts as unread afterwards.
    chat.unread = 0;
    return {
      messages: chat.messages,
      callbacks: chat.callbacks.map(({ note, preferredTime, status }) => ({ note, preferredTime, status })),
    };
  });

  router.post('/api/support/messages', (req) => {
    const chat = me(req);
    const text = needText(bodyObject(req).text, 'text');
    if (text.length > 1000) throw invalid('text', 'At most 1000 characters');
    const m = message('user', text);
    chat.messages.push(m);
    return m;
  });

  router.post('/api/support/callback', (req) => {
    const chat = me(req);
    const b = bodyObject(req);
    const note = optText(b.note);
    if (note.length > 300) throw invalid('note', 'At most 300 characters');
    const preferredTime = needText(b.preferredTime, 'preferredTime');
    chat.callbacks.push({
      id: `cb${next++}`,
      note,
      preferredTime,
      status: 'pending',
      createdAt: nowIso(ctx),
    });
    return { message: 'We will call you back soon' };
  });

  router.get('/api/support/unread', (req) => ({ count: me(req).unread }));

  ctx.onControl('support-reply', (body) => {
    const chat = chatOf(seedUser(ctx, body).id);
    const m = message('admin', str(body.text), body.time === undefined ? undefined : str(body.time));
    chat.messages.push(m);
    chat.unread += 1;
    if (body.closeCallbacks === true) for (const c of chat.callbacks) c.status = 'done';
    return { message: m };
  });

  // Seed "support": {userId: {messages?, callbacks?, unread?}} or [{userId, messages?, …}]: replaces
  //   the chat; messages are `SupportMessage`s (a missing id is made), call-backs {note, preferredTime,
  //   status?} ("pending" when missing); `unread` defaults to the number of admin messages.
  ctx.onSeed('support', (data) => {
    for (const { user, value } of seedEntries(ctx, data)) {
      const list = (k: string) => (Array.isArray(value[k]) ? (value[k] as Record<string, unknown>[]) : []);
      const messages = list('messages').map((m) => ({
        ...message(m.from === 'admin' ? 'admin' : 'user', str(m.text), str(m.time)),
        ...(m.id === undefined ? {} : { id: str(m.id) }),
      }));
      const callbacks = list('callbacks').map((c) => ({
        id: `cb${next++}`,
        note: str(c.note),
        preferredTime: str(c.preferredTime),
        status: c.status === undefined ? 'pending' : str(c.status),
        createdAt: nowIso(ctx),
      }));
      const unread =
        typeof value.unread === 'number' ? value.unread : messages.filter((m) => m.from === 'admin').length;
      chats.set(user.id, { messages, callbacks, unread });
    }
    return { ok: true };
  });
}
