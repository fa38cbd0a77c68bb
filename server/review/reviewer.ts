import {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type preHandlerAsyncHookHandler,
} from 'fastify';

import { ClientError } from '../errors';
import { type SignInAttempts } from './attempts';
import {
  SESSION_COOKIE,
  type Session,
  type Sessions,
  bearerToken,
  readCookie,
  reviewerName,
  sameSecret,
} from './auth';

export type Reviewer = { via: 'bearer' } | { via: 'session'; session: Session; cookie: string };

declare module 'fastify' {
  interface FastifyRequest {
    /** Who sent a request to a reviewer's address, once its pre-handler knows. */
    reviewer: Reviewer | null;
  }
}

export type Body = Record<string, unknown>;

export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const unauthorised = () =>
  new ClientError(401, 'unauthorized', 'A valid reviewer token is needed for this address.');

/** The reviewer of a request; throws when there is none. */
export function reviewerOf(request: FastifyRequest): Reviewer {
  if (!request.reviewer) throw unauthorised();
  return request.reviewer;
}

/**
 * The pre-handlers of the reviewers' addresses: one that knows the reviewer (by the bearer
 * token, or by the session cookie), and one that also wants the page's form token from a
 * browser, so that another site cannot make a decision in a reviewer's name.
 */
export function reviewerChecks(
  app: FastifyInstance,
  token: string,
  sessions: Sessions,
  attempts: SignInAttempts,
) {
  app.decorateRequest('reviewer', null);

  const identify = async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<Reviewer | null> => {
    const bearer = bearerToken(request.headers.authorization);
    if (bearer !== undefined) {
      // A bearer token is a sign-in of its own: a wrong one counts with the form's attempts.
      await attempts.refuseIfOver(request.ip, (seconds) => {
        reply.header('retry-after', String(seconds));
      });
      if (sameSecret(bearer, token)) return { via: 'bearer' };
      await attempts.count(request.ip);
      return null;
    }
    const cookie = readCookie(request.headers.cookie, SESSION_COOKIE);
    const session = await sessions.read(cookie);
    return session && cookie ? { via: 'session', session, cookie } : null;
  };

  const requireReviewerOf = async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<Reviewer> => {
    request.reviewer ??= await identify(request, reply);
    return reviewerOf(request);
  };
  const requireReviewer: preHandlerAsyncHookHandler = async (request, reply) => {
    await requireReviewerOf(request, reply);
  };

  const requireFormToken: preHandlerAsyncHookHandler = async (request, reply) => {
    const reviewer = await requireReviewerOf(request, reply);
    if (reviewer.via !== 'session') return;
    const given = isRecord(request.body) ? request.body.formToken : undefined;
    if (typeof given !== 'string' || !sameSecret(given, sessions.formToken(reviewer.cookie))) {
      throw new ClientError(
        403,
        'forbidden',
        'The form is out of date or did not come from the review page. Reload the page and try again.',
      );
    }
  };

  return { reads: [requireReviewer], changes: [requireReviewer, requireFormToken] };
}

/** Who decided: the session's reviewer, or the name a script gives with its bearer token. */
export function deciderOf(reviewer: Reviewer, body: Body): string {
  if (reviewer.via === 'session') return reviewer.session.reviewer;
  const name = reviewerName(body.reviewer);
  if (!name) {
    throw new ClientError(
      400,
      'missing_reviewer',
      'A decision needs "reviewer": the name of who decided, 1 to 80 characters.',
    );
  }
  return name;
}
