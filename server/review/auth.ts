import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { reviewSessionsOf } from '../storage/reviewSessions';
import { type Sql } from '../storage/sql';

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
 * Sessions live in the database: the cookie is a random value that the database knows only by
 * its hash, signing out deletes the row, and a session made under another reviewer token is
 * worth nothing.
 */
export function createSessions(sql: Sql, token: string, now: () => number = Date.now) {
  const key = createHmac('sha256', token).update('orlevo review sessions').digest();
  const sign = (text: string) => createHmac('sha256', key).update(text).digest('base64url');
  const tokenTag = sign('token');
  const hashOf = (cookie: string) => createHash('sha256').update(cookie).digest('base64url');
  const table = reviewSessionsOf(sql);

  return {
    async issue(reviewer: string): Promise<string> {
      const cookie = randomBytes(32).toString('base64url');
      const at = now();
      await table.add(
        {
          idHash: hashOf(cookie),
          reviewer,
          tokenTag,
          createdAt: new Date(at).toISOString(),
          expiresAt: at + SESSION_LIFETIME_MS,
        },
        at,
      );
      return cookie;
    },

    async read(cookie: string | undefined): Promise<Session | null> {
      if (!cookie || !/^[A-Za-z0-9_-]{43}$/.test(cookie)) return null;
      const row = await table.find(hashOf(cookie), tokenTag, now());
      return row ?? null;
    },

    async revoke(cookie: string): Promise<void> {
      await table.remove(hashOf(cookie));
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
