import { setHttpAdapter, TransportError, type HttpAdapter, type HttpRequest } from '@/core/net';
import {
  allUserData,
  type AppServerEnvelope,
  emptyUserAnnotations,
  type UserAnnotations,
  type UserDataBodies,
  type UserDataChange,
} from '@/core/wire';

/** One user's data, in the order the server answers it (the servers' own record). */
export type FakeUserAnnotations = UserAnnotations;

type Changes = { [A in UserDataChange]: (user: UserAnnotations, body: UserDataBodies[A]) => void };

// The stand-in server's rules on the same wire types, without its input checks (its own
// tests cover those).
const userDataChanges: Changes = {
  save_note(user, { article_id, text }) {
    const note = user.notes.find((n) => n.article_id === article_id);
    if (note) note.text = text;
    else user.notes.push({ article_id, text });
  },
  delete_note(user, { article_id }) {
    user.notes = user.notes.filter((n) => n.article_id !== article_id);
  },
  sync_highlights(user, { article_id, highlights }) {
    const rest = user.highlights.filter((a) => a.article_id !== article_id);
    const index = user.highlights.findIndex((a) => a.article_id === article_id);
    if (highlights.length === 0) user.highlights = rest;
    else if (index >= 0) user.highlights[index] = { article_id, list: highlights };
    else user.highlights.push({ article_id, list: highlights });
  },
  add_bookmark(user, { type, item_id }) {
    const ids = user.bookmarks[type] ?? [];
    if (!ids.includes(item_id)) user.bookmarks[type] = [item_id, ...ids];
  },
  delete_bookmark(user, { type, item_id }) {
    user.bookmarks[type] = (user.bookmarks[type] ?? []).filter((id) => id !== item_id);
  },
  sync_bookmarks(user, { type, item_ids }) {
    user.bookmarks[type] = [...new Set(item_ids)];
  },
};

function applyChange(user: UserAnnotations, action: string, body: Record<string, unknown>): boolean {
  if (!Object.hasOwn(userDataChanges, action)) return false;
  // The app sends what the wire types say; the body is taken as that.
  const change = userDataChanges[action as UserDataChange] as (user: UserAnnotations, body: unknown) => void;
  change(user, body);
  return true;
}

/** A request as the fake saw it: the action, and the body members after "action" and "phone". */
export interface SeenUserDataRequest {
  method: string;
  action: string;
  phone: string;
  /** The "Authorization" header as sent. */
  authorization: string | null;
  body: Record<string, unknown>;
}

type Matcher = (request: SeenUserDataRequest) => boolean;

/** What a matched request meets instead of the normal answer. */
export type Interference = 'refuse' | 'transport' | Promise<void>;

function parse(request: HttpRequest): SeenUserDataRequest {
  const url = new URL(request.url);
  const authorization = request.headers.Authorization ?? null;
  if (request.method === 'GET') {
    return {
      method: 'GET',
      action: url.searchParams.get('action') ?? '',
      phone: url.searchParams.get('phone') ?? '',
      authorization,
      body: {},
    };
  }
  // The user-data calls send JSON text or bytes, never a Blob.
  if (request.body instanceof Blob) throw new Error('the user-data fake reads no Blob bodies');
  const text =
    typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
  const { action, phone, ...body } = JSON.parse(text) as Record<string, unknown>;
  return { method: request.method, action: String(action), phone: String(phone), authorization, body };
}

function reply(value: AppServerEnvelope<unknown>) {
  return { status: 200, headers: {}, body: new TextEncoder().encode(JSON.stringify(value)) };
}

/**
 * The user-data endpoint in memory, following the stand-in server's rules; records every
 * request, and lets a test refuse, cut or hold requests that match.
 */
export function fakeUserDataServer() {
  const users = new Map<string, FakeUserAnnotations>();
  const seen: SeenUserDataRequest[] = [];
  const rules: { match: Matcher; effect: Interference; times: number }[] = [];

  const userOf = (phone: string) => {
    let user = users.get(phone);
    if (!user) users.set(phone, (user = emptyUserAnnotations()));
    return user;
  };

  const answer = (parsed: SeenUserDataRequest) => {
    if (parsed.action === 'get_all')
      return reply({ ok: true, data: allUserData(userOf(parsed.phone)) });
    const next = structuredClone(userOf(parsed.phone));
    if (!applyChange(next, parsed.action, parsed.body)) return reply({ ok: false, error: 'unknown action' });
    users.set(parsed.phone, next);
    return reply({ ok: true, data: {} });
  };

  const adapter: HttpAdapter = async (request) => {
    const parsed = parse(request);
    seen.push(parsed);
    const rule = rules.find((r) => r.times > 0 && r.match(parsed));
    if (rule) rule.times--;
    if (rule?.effect === 'refuse') return reply({ ok: false, error: 'رد شد' });
    if (rule?.effect === 'transport') throw new TransportError('connection', 'fake');
    // A held request is handled at once; only its answer waits.
    const result = answer(parsed);
    if (rule) await rule.effect;
    return result;
  };

  return {
    adapter,
    seen,
    /** Installs the fake as the HTTP adapter. */
    install() {
      setHttpAdapter(adapter);
      return this;
    },
    user: userOf,
    /** "get_all" data for the phone, as the app would read it. */
    data: (phone: string) => allUserData(userOf(phone)),
    /** The matched requests (the next `times` of them) meet the effect. */
    interfere(match: Matcher, effect: Interference, times = 1) {
      rules.push({ match, effect, times });
    },
    /** Handles the next matching request at once but holds its answer until the release is called. */
    hold(match: Matcher): () => void {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      rules.push({ match, effect: gate, times: 1 });
      return release;
    },
    /** Action names in order, with the article or type they name. */
    log(): string[] {
      return seen.map((r) => {
        const subject = r.body.article_id ?? r.body.type;
        return subject === undefined ? r.action : `${r.action} ${String(subject)}`;
      });
    },
  };
}


export function isAction(action: string, articleOrType?: number | string): Matcher {
  return (r) =>
    r.action === action &&
    (articleOrType === undefined ||
      r.body.article_id === articleOrType ||
      r.body.type === articleOrType);
}
