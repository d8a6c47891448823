import { isUtf8 } from 'node:buffer';
import type { IncomingMessage } from 'node:http';
import type { RequestHandler } from 'express';

/** A request refused before any route reads it: its status and the Persian text to answer. */
export class RequestRefusal extends Error {
  readonly expose = true;

  constructor(
    readonly status: number,
    readonly text: string,
  ) {
    super(text);
    this.name = 'RequestRefusal';
  }
}

export const REQUEST_TEXT = {
  oddCharacter: 'متن ارسال‌شده نویسهٔ نامعتبر دارد.',
} as const;

const oddText = () => new RequestRefusal(400, REQUEST_TEXT.oddCharacter);

/**
 * Text no store keeps as sent: U+0000 (PostgreSQL text cannot hold it) and a lone UTF-16
 * surrogate (it would be written as U+FFFD, so the reply would differ from what was sent).
 */
export function isOddText(text: string): boolean {
  return text.includes('\0') || !text.isWellFormed();
}

/** True when any string or key inside a parsed JSON value is odd; iterative, so depth costs no stack. */
export function hasOddText(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      if (isOddText(next)) return true;
    } else if (Array.isArray(next)) {
      for (const item of next) pending.push(item);
    } else if (typeof next === 'object' && next !== null) {
      for (const [key, item] of Object.entries(next)) {
        if (isOddText(key)) return true;
        pending.push(item);
      }
    }
  }
  return false;
}

/** For the JSON parser's `verify`: bytes that are not UTF-8 would be read as U+FFFD, not refused. */
export function verifyUtf8(_req: IncomingMessage, _res: unknown, body: Buffer): void {
  if (!isUtf8(body)) throw oddText();
}

/** Refuses a parsed JSON body that carries odd text. */
export function checkBodyText(body: unknown): RequestRefusal | null {
  return hasOddText(body) ? oddText() : null;
}

/**
 * Refuses a query whose percent-escapes decode to odd text or to bytes that are not UTF-8
 * (the query parser would quietly turn those into U+FFFD). Checked on the raw query, before
 * any route reads it.
 */
export function refuseOddQuery(): RequestHandler {
  return (req, _res, next) => {
    const at = req.originalUrl.indexOf('?');
    if (at < 0) return next();
    for (const part of req.originalUrl.slice(at + 1).split(/[&=]/)) {
      if (!part.includes('%')) continue;
      let decoded: string;
      try {
        decoded = decodeURIComponent(part.replace(/\+/g, ' '));
      } catch {
        return next(oddText());
      }
      if (isOddText(decoded)) return next(oddText());
    }
    next();
  };
}
