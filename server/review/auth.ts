import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const SESSION_COOKIE = 'orlevo_review';
export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;
export const MAX_REVIEWER_NAME_LENGTH = 80;

export function generateReviewerToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Compares in constant time whatever the lengths: both sides are hashed first. */
export function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/** A reviewer's name as it is recorded: trimmed, one line, at most 80 characters. */
export function reviewerName(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const name = value.replace(/[\u0000-\u001f\u007f]+/g, ' ').trim();
  return name.length > 0 && name.length <= MAX_REVIEWER_NAME_LENGTH ? name : null;
}

export interface Session {
  reviewer: string;
  expires: number;
}

/**
 * Signs sessions with a key derived from the reviewer token: a session cookie is worth nothing
 * once the token changes, and holds neither the token nor anything it can be found from.
 */
export function createSessions(token: string, now: () => number = Date.now) {
  const key = createHmac('sha256', token).update('orlevo review sessions').digest();
  const sign = (text: string) => createHmac('sha256', key).update(text).digest('base64url');

  return {
    issue(reviewer: string): string {
      const payload = Buffer.from(
        JSON.stringify({ reviewer, expires: now() + SESSION_LIFETIME_MS }),
      ).toString('base64url');
      return `${payload}.${sign(`session:${payload}`)}`;
    },

    read(cookie: string | undefined): Session | null {
      if (!cookie) return null;
      const [payload, signature, ...rest] = cookie.split('.');
      if (!payload || !signature || rest.length > 0) return null;
      if (!sameSecret(signature, sign(`session:${payload}`))) return null;
      try {
        const session = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Session;
        const reviewer = reviewerName(session.reviewer);
        if (!reviewer || typeof session.expires !== 'number' || session.expires <= now()) {
          return null;
        }
        return { reviewer, expires: session.expires };
      } catch {
        return null;
      }
    },

    /** The form token of a session: a page from another site cannot know it. */
    formToken(cookie: string): string {
      return sign(`form:${cookie}`);
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;

export function readCookie(header: string | undefined, name: string): string | undefined {
  for (const pair of (header ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return undefined;
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer +(\S+) *$/i.exec(header ?? '');
  return match?.[1];
}
