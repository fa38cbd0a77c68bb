import { type FastifyInstance } from 'fastify';

import { ClientError } from '../errors';
import { PAGE_SIZE, type PendingItem } from '../storage/reviewQueue';
import { signInAttempts } from './attempts';
import { SESSION_LIFETIME_MS, createSessions, reviewerName, sameSecret } from './auth';
import { ID_PATTERN, registerDecisions } from './decisions';
import { itemKey, loginPage, messagePage, queuePage } from './pages';
import { sendPage, sessionCookie, wantsPage } from './respond';
import { isRecord, reviewerChecks, reviewerOf, unauthorised } from './reviewer';
import { pendingAnswer, queueQuery } from './schemas';

/** An item as scripts get it: its key, and photos as addresses. */
function asData(item: PendingItem) {
  return {
    ...item,
    id: itemKey(item),
    ...('photos' in item
      ? {
          photos: item.photos.map((photo) => ({
            part: photo.part,
            size: photo.size,
            address: `/review/submissions/${item.id}/photos/${photo.part}`,
          })),
        }
      : {}),
    ...(item.type === 'update' && item.proposal
      ? { proposal: { id: `P${item.proposal.id}`, status: item.proposal.status } }
      : {}),
  };
}

const TITLES: Record<number, string> = {
  403: 'Not allowed',
  404: 'Not found',
  409: 'Already decided',
};

/** The reviewers' pages and actions, for browsers (pages) and scripts (JSON) alike. */
export function review(
  app: FastifyInstance,
  options: { token: string; signInsPerMinute: number },
  done: () => void,
): void {
  const { token } = options;
  const { sql, reviewQueue: queue, photos, ingredientsReadings } = app.storage;
  const sessions = createSessions(sql, token);
  // Shared by every server on one database, as the other limits are.
  const attempts = signInAttempts(
    options.signInsPerMinute,
    app.storage.rateLimitStore ? sql : undefined,
  );
  const { reads, changes } = reviewerChecks(app, token, sessions, attempts);

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, parsed) => {
      parsed(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  // An address under /review that nothing serves answers as any other unknown one.
  app.addHook('onSend', (request, reply, payload, next) => {
    if (request.is404) return next(null, payload);
    reply.header('cache-control', 'no-store');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('x-frame-options', 'DENY');
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', "default-src 'none'; frame-ancestors 'none'");
    }
    if (reply.statusCode === 401) reply.header('www-authenticate', 'Bearer realm="Orlevo review"');
    next(null, payload);
  });

  // A browser sees refusals as pages with a way back; scripts get the usual JSON.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (!(error instanceof ClientError) || !wantsPage(request) || request.is404) {
      // Passed on to the server's own answers. Fastify sends on as an error only what is an
      // Error of this realm; one made elsewhere (a native module's, loaded by another) would
      // go out as a 200 body.
      throw error instanceof Error
        ? error
        : Object.assign(new Error(String((error as { message?: unknown }).message)), error);
    }
    if (error.statusCode === 401) {
      // A page asked for without a session leads to the sign-in form, as sites do.
      if (request.method === 'GET') return reply.redirect('/review/login', 303);
      return sendPage(reply, 401, (nonce) =>
        loginPage(nonce, 'Your session has ended. Sign in again.'),
      );
    }
    return sendPage(reply, error.statusCode, (nonce) =>
      messagePage(nonce, TITLES[error.statusCode] ?? 'Not accepted', error.message),
    );
  });

  app.get<{ Querystring: { done?: string; page?: string } }>(
    '/',
    {
      prefixTrailingSlash: 'no-slash',
      preHandler: reads,
      attachValidation: true,
      schema: { querystring: queueQuery, response: { 200: pendingAnswer } },
    },
    async (request, reply) => {
      const reviewer = reviewerOf(request);
      if (request.validationError?.validationContext === 'querystring') {
        throw new ClientError(400, 'invalid_page', '"page" must be a whole number from 1.');
      }
      const page = Number(request.query.page ?? '1');
      const { items, total } = await queue.pending(page);
      const pages = Math.max(1, Math.ceil(total / PAGE_SIZE));
      if (reviewer.via === 'bearer') {
        // Scripts get the same list as data, photos as addresses.
        return { pending: items.map(asData), page, pages, pageSize: PAGE_SIZE, total };
      }
      const done = /^([SP][0-9]+)-(approved|rejected)$/.exec(request.query.done ?? '');
      const readings = await ingredientsReadings?.forSubmissions(
        items.flatMap((item) => (item.type === 'proposal' ? [] : [item.id])),
      );
      return sendPage(reply, 200, (nonce) =>
        queuePage({
          nonce,
          reviewer: reviewer.session.reviewer,
          items,
          page,
          pages,
          total,
          readings,
          formToken: sessions.formToken(reviewer.cookie),
          notice: done ? `${done[1]} ${done[2]}.` : undefined,
        }),
      );
    },
  );

  app.get('/login', (_request, reply) => sendPage(reply, 200, (nonce) => loginPage(nonce)));

  // The token and the name are read as they come: a value that is not a text counts as none.
  app.post<{ Body: unknown }>(
    '/login',
    {
      config: { takesBody: true },
      attachValidation: true,
      schema: { body: { type: 'object', properties: { token: {}, reviewer: {} } } },
    },
    async (request, reply) => {
      await attempts.refuseIfOver(request.ip, (seconds) => {
        reply.header('retry-after', String(seconds));
      });
      await attempts.count(request.ip);
      // Any other body counts as an empty one.
      const body = !request.validationError && isRecord(request.body) ? request.body : {};
      const given = typeof body.token === 'string' ? body.token : '';
      const name = reviewerName(body.reviewer);
      if (!sameSecret(given, token)) {
        if (!wantsPage(request)) throw unauthorised();
        return sendPage(reply, 401, (nonce) =>
          loginPage(nonce, 'That reviewer token is not right.'),
        );
      }
      if (!name) {
        const message = 'Give your name (up to 80 characters): it is recorded with each decision.';
        if (!wantsPage(request)) throw new ClientError(400, 'missing_reviewer', message);
        return sendPage(reply, 400, (nonce) => loginPage(nonce, message));
      }
      const cookie = await sessions.issue(name);
      return reply
        .header('set-cookie', sessionCookie(request, cookie, SESSION_LIFETIME_MS / 1000))
        .redirect('/review', 303);
    },
  );

  app.post(
    '/logout',
    { config: { takesBody: true }, preHandler: changes },
    async (request, reply) => {
      const reviewer = reviewerOf(request);
      // Ended on the server too: the old cookie opens nothing from now on.
      if (reviewer.via === 'session') await sessions.revoke(reviewer.cookie);
      return reply.header('set-cookie', sessionCookie(request, '', 0)).redirect('/review', 303);
    },
  );

  app.get<{ Params: { id: string; part: string } }>(
    '/submissions/:id/photos/:part',
    {
      preHandler: reads,
      schema: {
        params: {
          type: 'object',
          required: ['id', 'part'],
          properties: { id: { type: 'string' }, part: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const { id, part } = request.params;
      const fileName = ID_PATTERN.test(id)
        ? await queue.photoFileName(Number(id), part)
        : undefined;
      // Served through the server whatever the store, so that the address stays the same.
      const photo = fileName === undefined ? undefined : await photos.open(fileName);
      if (!photo) {
        throw new ClientError(404, 'not_found', `S${id} has no photo "${part}".`);
      }
      return reply
        .type('image/jpeg')
        .header('content-disposition', `inline; filename="S${id}-${part}.jpg"`)
        .send(photo);
    },
  );

  registerDecisions(app, queue, changes);
  done();
}
