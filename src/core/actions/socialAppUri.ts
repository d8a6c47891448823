type Rule = (segments: string[], url: URL) => string | null;

const TELEGRAM_RESERVED = new Set(['share', 'addstickers', 'proxy', 'socks', 'iv', 'login', 'embed']);
const INSTAGRAM_RESERVED = new Set(['p', 'reel', 'reels', 'stories', 'explore', 'accounts', 'tv', 'direct']);
const BALE_DOMAIN = 'ble.ir';
const EITAA_DOMAIN = 'eitaa.com';
const WHATSAPP_SHORT = 'wa.me';

// The pieces copied into an application address come from stored or typed text: each must have
// the shape its service allows, so a decoded "&" or "=" cannot add parameters of its own.
const TELEGRAM_NAME = /^[A-Za-z0-9_]+$/;
const TELEGRAM_INVITE = /^[A-Za-z0-9_-]+$/;
const POST_NUMBER = /^[0-9]+$/;
const INSTAGRAM_NAME = /^[A-Za-z0-9._]+$/;
const PHONE = /^\+?[0-9]+$/;

const telegram: Rule = (segments) => {
  const [first, second] = segments;
  if (first === undefined) return null;
  if (TELEGRAM_RESERVED.has(first)) return null;
  if (first.startsWith('+')) {
    const code = first.slice(1);
    return TELEGRAM_INVITE.test(code) ? `tg://join?invite=${code}` : null;
  }
  if (first === 'joinchat' && second !== undefined) return TELEGRAM_INVITE.test(second) ? `tg://join?invite=${second}` : null;
  const name = first === 's' && second !== undefined ? second : first;
  if (name === 's' || !TELEGRAM_NAME.test(name)) return null;
  if (first !== 's' && second !== undefined && POST_NUMBER.test(second)) {
    return `tg://resolve?domain=${name}&post=${second}`;
  }
  return `tg://resolve?domain=${name}`;
};

const instagram: Rule = (segments) => {
  const [first, second] = segments;
  if (first === undefined) return 'instagram://app';
  const name = first === '_u' && second !== undefined ? second : first;
  return INSTAGRAM_RESERVED.has(name) || !INSTAGRAM_NAME.test(name) ? null : `instagram://user?username=${name}`;
};

// A decoded segment goes back in encoded: an "/", "?" or "#" in it stays inside the segment.
const bale: Rule = (segments) =>
  segments.length === 0 ? `bale://${BALE_DOMAIN}` : `bale://${BALE_DOMAIN}/${encodeURIComponent(segments[0]!)}`;

const eitaa: Rule = (segments) =>
  segments.length === 0 ? null : `eitaa://${EITAA_DOMAIN}/${segments.map(encodeURIComponent).join('/')}`;

const whatsapp: Rule = (segments, url) => {
  const host = bareHost(url);
  const phone = host === WHATSAPP_SHORT ? segments.join('') : (url.searchParams.get('phone') ?? '').trim();
  if (!phone) return 'whatsapp://send';
  return PHONE.test(phone) ? `whatsapp://send?phone=${encodeURIComponent(phone)}` : null;
};

// Exact hosts only: a subdomain (a mobile site) or a look-alike suffix has no rule.
const RULES: ReadonlyArray<readonly [readonly string[], Rule]> = [
  [['t.me', 'telegram.me', 'telegram.dog'], telegram],
  [['instagram.com', 'instagr.am'], instagram],
  [[BALE_DOMAIN], bale],
  [[EITAA_DOMAIN], eitaa],
  [[WHATSAPP_SHORT, 'api.whatsapp.com', 'whatsapp.com'], whatsapp],
];

/** The schemes this translation produces; the link opener allows them. */
export const SOCIAL_APP_SCHEMES: ReadonlySet<string> = new Set(['tg', 'instagram', 'bale', 'eitaa', 'whatsapp']);

function bareHost(url: URL): string {
  const host = url.hostname.toLowerCase();
  return host.startsWith('www.') ? host.slice(4) : host;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** An address with a scheme, parsed; null for a text without one or one that does not parse. */
export function parseAddress(text: string): URL | null {
  const trimmed = text.trim();
  if (!/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return null;
  try {
    return new URL(trimmed);
  } catch {
    return null;
  }
}

/**
 * The address that opens the same target in a messenger's own application (Telegram,
 * Instagram, Bale, Eitaa, WhatsApp), or null when there is no rule for it.
 */
export function socialAppUri(address: string): string | null {
  const url = parseAddress(address);
  if (!url) return null;
  const host = bareHost(url);
  const rule = RULES.find(([hosts]) => hosts.includes(host))?.[1];
  if (!rule) return null;
  const segments = url.pathname.split('/').filter(Boolean).map(decodeSegment);
  const target = rule(segments, url);
  return target === null ? null : (parseAddress(target)?.href ?? null);
}
