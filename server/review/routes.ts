/*
 * Serves the pages and the JSON through which reviewers see waiting submissions and proposals and
 * approve or reject them. A request is first tied to a reviewer, by bearer token or by session
 * cookie, and a change made with a session must also carry the form token. The decision is then
 * read from the body, checked and handed to the queue, whose result becomes a redirect, a JSON
 * answer or an error. Refusals are thrown as ClientError, and one error handler turns them into
 * pages for browsers. The form parser, the header hook and that error handler are registered
 * inside one plugin, so they hold for these routes alone.
 */
import { randomBytes } from 'node:crypto';

import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { ClientError } from '../errors';
import { type IngredientsReadings } from '../ingredientsReading';
import { type PhotoStore } from '../photos';
import { isProductStatus } from '../products';
import {
  type Decision,
  type DecisionResult,
  PAGE_SIZE,
  type PendingItem,
  type ReviewQueue,
} from '../reviewQueue';
import { perMinute } from '../routes/context';
import { type Sql } from '../storage/sql';
import {
  SESSION_COOKIE,
  SESSION_LIFETIME_MS,
  type Session,
  bearerToken,
  createSessions,
  readCookie,
  reviewerName,
  sameSecret,
} from './auth';
import { MAX_PRODUCT_NAME_LENGTH, itemKey, loginPage, messagePage, queuePage } from './pages';

/**
 * At most 15 digits, so Number() gives the exact integer: 999999999999999 is still below 2^53. "0"
 * and "007" do not match, which leaves 0 free to mean "no valid id" in the handlers below.
 */
const ID_PATTERN = /^[1-9][0-9]{0,14}$/;

/**
 * The session variant keeps the raw cookie because both the form token and the sign-out are worked
 * out from it, not from the session.
 */
type Reviewer = { via: 'bearer' } | { via: 'session'; session: Session; cookie: string };

type Body = Record<string, unknown>;

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const unauthorised = () =>
  new ClientError(401, 'unauthorized', 'A valid reviewer token is needed for this address.');

/** An item as scripts get it: its key, and photos as addresses. */
function asData(item: PendingItem) {
  // The spread comes first so that the later members replace it. For an update with id 12 and
  // proposal 7, each photo loses its stored file name and gains an address under
  // /review/submissions/12/photos/, and the proposal's id becomes "P7".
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

export async function registerReview(
  app: FastifyInstance,
  options: {
    token: string;
    queue: ReviewQueue;
    sql: Sql;
    photos: PhotoStore;
    signInsPerMinute: number;
    ingredientsReadings?: IngredientsReadings;
  },
): Promise<void> {
  const { token, queue, photos, ingredientsReadings } = options;
  // The reviewer token is also given to the sessions, so sign-in, bearer requests and sessions all
  // start from the same value.
  const sessions = createSessions(options.sql, token);
  const takesForm = { config: { takesBody: true } };

  const identify = async (request: FastifyRequest): Promise<Reviewer | null> => {
    const bearer = bearerToken(request.headers.authorization);
    // A bearer token settles the matter alone: a wrong one gives null even when the request also
    // has a good session cookie.
    if (bearer !== undefined) return sameSecret(bearer, token) ? { via: 'bearer' } : null;
    const cookie = readCookie(request.headers.cookie, SESSION_COOKIE);
    const session = await sessions.read(cookie);
    return session && cookie ? { via: 'session', session, cookie } : null;
  };

  // A browser gets pages; scripts (and anything that does not ask for HTML) get the usual JSON.
  const wantsPage = (request: FastifyRequest) =>
    request.headers.authorization === undefined &&
    (request.headers.accept ?? '').includes('text/html');

  // Each response gets a new nonce of 16 random bytes, used both in the policy header and in the
  // rendered page; a style block without that same nonce would be ignored by the browser. Setting
  // the header here also keeps the onSend hook from putting its stricter default in place.
  const sendPage = (reply: FastifyReply, status: number, render: (nonce: string) => string) => {
    const nonce = randomBytes(16).toString('base64');
    return reply
      .code(status)
      .header(
        'content-security-policy',
        `default-src 'none'; img-src 'self'; style-src 'nonce-${nonce}'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'`,
      )
      .type('text/html; charset=utf-8')
      .send(render(nonce));
  };

  // Signing in and signing out both build the cookie here, because a browser replaces a cookie
  // only when its name and path agree. Secure is added only over https, since a browser would not
  // send such a cookie back over plain http.
  const sessionCookie = (request: FastifyRequest, value: string, maxAgeSeconds: number) =>
    [
      `${SESSION_COOKIE}=${value}`,
      'Path=/review',
      'HttpOnly',
      'SameSite=Strict',
      `Max-Age=${maxAgeSeconds}`,
      ...(request.protocol === 'https' ? ['Secure'] : []),
    ].join('; ');

  /** The reviewer of the request; decisions by a browser also need the page's form token. */
  const requireReviewer = async (request: FastifyRequest, changes: boolean): Promise<Reviewer> => {
    const reviewer = await identify(request);
    if (!reviewer) throw unauthorised();
    // A browser attaches the cookie by itself but not a bearer token, so only session requests
    // have to prove that the form came from the page.
    if (changes && reviewer.via === 'session') {
      const given = isRecord(request.body) ? request.body.formToken : undefined;
      if (typeof given !== 'string' || !sameSecret(given, sessions.formToken(reviewer.cookie))) {
        throw new ClientError(
          403,
          'forbidden',
          'The form is out of date or did not come from the review page. Reload the page and try again.',
        );
      }
    }
    return reviewer;
  };

  // The session's name wins over any "reviewer" in the body, so a signed-in browser cannot record
  // a decision under another name. A script has no session and must name someone each time.
  const reviewerOf = (reviewer: Reviewer, body: Body): string => {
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
  };

  const readDecision = (body: Body, takesName: 'required' | 'optional' | 'none'): Decision => {
    // A rejection is settled before the other fields are looked at, so it needs neither a status
    // nor a name.
    if (body.decision === 'reject') return { outcome: 'rejected' };
    if (body.decision !== 'approve') {
      throw new ClientError(400, 'invalid_decision', '"decision" must be "approve" or "reject".');
    }
    if (!isProductStatus(body.status)) {
      throw new ClientError(400, 'invalid_status', 'An approval needs a verdict in "status".');
    }
    // For a proposal any name in the body is passed over without an error, even one that is too
    // long.
    if (takesName === 'none') return { outcome: 'approved', name: null, status: body.status };
    // The name is trimmed before it is measured, so "   " counts as empty: refused when the name
    // is required, turned into null when it is optional. The length limit holds in both cases.
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name.length > MAX_PRODUCT_NAME_LENGTH || (takesName === 'required' && name === '')) {
      throw new ClientError(
        400,
        'invalid_name',
        `An approval of a new product needs its name, 1 to ${MAX_PRODUCT_NAME_LENGTH} characters.`,
      );
    }
    return { outcome: 'approved', name: name === '' ? null : name, status: body.status };
  };

  const answer = (
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    result: DecisionResult,
  ) => {
    // Past these two checks the type narrows to a decided result, the only one that has a vrnid.
    if (result.result === 'unknown') {
      throw new ClientError(404, 'unknown_submission', `Nothing is waiting as ${key}.`);
    }
    if (result.result === 'already_decided') {
      throw new ClientError(409, 'already_decided', `${key} was already ${result.outcome}.`);
    }
    if (wantsPage(request)) {
      // Status 303 makes the browser follow with a GET, so reloading the list does not send the
      // decision again. The query reads like "done=S12-approved", the shape that the list page
      // takes apart for its notice.
      return reply.redirect(`/review?done=${key}-${result.outcome}`, 303);
    }
    return { decision: { id: key, outcome: result.outcome, vrnid: result.vrnid } };
  };

  await app.register((review, _options, done) => {
    // Form fields arrive as a plain object of strings, so handlers read forms and JSON bodies
    // alike. When a field is repeated, the last value stays.
    review.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, parsed) => {
        parsed(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );

    review.addHook('onSend', (_request, reply, payload, next) => {
      reply.header('cache-control', 'no-store');
      reply.header('x-content-type-options', 'nosniff');
      reply.header('referrer-policy', 'no-referrer');
      reply.header('x-frame-options', 'DENY');
      // Pages have set their own policy by now; JSON, photos and redirects get this one, which
      // allows nothing to load.
      if (!reply.hasHeader('content-security-policy')) {
        reply.header('content-security-policy', "default-src 'none'; frame-ancestors 'none'");
      }
      if (reply.statusCode === 401)
        reply.header('www-authenticate', 'Bearer realm="Orlevo review"');
      next(null, payload);
    });

    // A browser sees refusals as pages with a way back; scripts get the usual JSON.
    review.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
      // Throwing again from here passes the error to the handler of the enclosing app, which is
      // how scripts and unexpected failures leave this plugin.
      if (!(error instanceof ClientError) || !wantsPage(request)) throw error;
      if (error.statusCode === 401) {
        // A page asked for without a session leads to the sign-in form, as sites do.
        if (request.method === 'GET') return reply.redirect('/review/login', 303);
        // A POST is answered in place with status 401, as a redirect would hide from the reviewer
        // that the change was not made.
        return sendPage(reply, 401, (nonce) =>
          loginPage(nonce, 'Your session has ended. Sign in again.'),
        );
      }
      const titles: Record<number, string> = {
        403: 'Not allowed',
        404: 'Not found',
        409: 'Already decided',
      };
      // Statuses without a title of their own, such as 400, are shown as "Not accepted".
      return sendPage(reply, error.statusCode, (nonce) =>
        messagePage(nonce, titles[error.statusCode] ?? 'Not accepted', error.message),
      );
    });

    review.get<{ Querystring: { done?: string; page?: string } }>(
      '/review',
      async (request, reply) => {
        const reviewer = await requireReviewer(request, false);
        const asked = request.query.page ?? '1';
        // Zero stands for a page that cannot be read: "0", "-1", "02" and "abc" all end in the 400
        // below. Seven digits at most keep the number small enough for an exact offset.
        const page = /^[1-9][0-9]{0,6}$/.test(asked) ? Number(asked) : 0;
        if (!page)
          throw new ClientError(400, 'invalid_page', '"page" must be a whole number from 1.');
        const { items, total } = await queue.pending(page);
        // An empty queue still has one page; 101 waiting items make ceil(101 / 50) = 3.
        const pages = Math.max(1, Math.ceil(total / PAGE_SIZE));
        if (reviewer.via === 'bearer') {
          // Scripts get the same list as data, photos as addresses.
          return {
            pending: items.map(asData),
            page,
            pages,
            pageSize: PAGE_SIZE,
            total,
          };
        }
        // Only a value of exactly this form becomes a notice, "S12-approved" giving "S12
        // approved."; other text in the query is not shown.
        const done = /^([SP][0-9]+)-(approved|rejected)$/.exec(request.query.done ?? '');
        // Proposals are left out because their ids are counted in another table: proposal 7 would
        // otherwise fetch the readings of submission 7. Without a readings source the result is
        // undefined, and the page is told so.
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

    review.get('/review/login', (_request, reply) =>
      sendPage(reply, 200, (nonce) => loginPage(nonce)),
    );

    review.post<{ Body: unknown }>(
      '/review/login',
      { config: { takesBody: true, rateLimit: perMinute(options.signInsPerMinute) } },
      async (request, reply) => {
        const body = isRecord(request.body) ? request.body : {};
        // A token that is missing or not a string is compared as an empty one, so such a body
        // takes the same path as a wrong token.
        const given = typeof body.token === 'string' ? body.token : '';
        const name = reviewerName(body.reviewer);
        // The token is checked before the name, so a caller without it learns nothing about the
        // other field.
        if (!sameSecret(given, token)) {
          if (!wantsPage(request)) throw unauthorised();
          return sendPage(reply, 401, (nonce) =>
            loginPage(nonce, 'That reviewer token is not right.'),
          );
        }
        if (!name) {
          const message =
            'Give your name (up to 80 characters): it is recorded with each decision.';
          if (!wantsPage(request)) throw new ClientError(400, 'missing_reviewer', message);
          return sendPage(reply, 400, (nonce) => loginPage(nonce, message));
        }
        const cookie = await sessions.issue(name);
        // Max-Age counts seconds while the lifetime is kept in milliseconds, hence the division.
        return reply
          .header('set-cookie', sessionCookie(request, cookie, SESSION_LIFETIME_MS / 1000))
          .redirect('/review', 303);
      },
    );

    review.post('/review/logout', takesForm, async (request, reply) => {
      // Signing out is treated as a change, so a session needs its form token for this too.
      const reviewer = await requireReviewer(request, true);
      // Ended on the server too: the old cookie opens nothing from now on.
      if (reviewer.via === 'session') await sessions.revoke(reviewer.cookie);
      // An empty value with Max-Age 0 makes the browser drop the cookie at once.
      return reply.header('set-cookie', sessionCookie(request, '', 0)).redirect('/review', 303);
    });

    review.get<{ Params: { id: string; part: string } }>(
      '/review/submissions/:id/photos/:part',
      async (request, reply) => {
        await requireReviewer(request, false);
        const { id, part } = request.params;
        // The part is only matched against stored rows, and the name that is opened comes from the
        // queue, so text from the address does not itself become a file name.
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

    review.post<{ Params: { id: string }; Body: unknown }>(
      '/review/submissions/:id',
      takesForm,
      async (request, reply) => {
        const reviewer = await requireReviewer(request, true);
        const key = `S${request.params.id}`;
        const id = ID_PATTERN.test(request.params.id) ? Number(request.params.id) : 0;
        // The kind is looked up first because it settles whether a name is required. Submissions
        // already decided are found here too, so they go on to the 409 in answer rather than end
        // in this 404.
        const kind = id ? await queue.submissionKind(id) : undefined;
        if (!kind)
          throw new ClientError(404, 'unknown_submission', `Nothing is waiting as ${key}.`);
        const body = isRecord(request.body) ? request.body : {};
        const decision = readDecision(body, kind === 'new' ? 'required' : 'optional');
        return answer(
          request,
          reply,
          key,
          await queue.decideSubmission(id, decision, reviewerOf(reviewer, body)),
        );
      },
    );

    review.post<{ Params: { id: string }; Body: unknown }>(
      '/review/proposals/:id',
      takesForm,
      async (request, reply) => {
        const reviewer = await requireReviewer(request, true);
        const key = `P${request.params.id}`;
        const id = ID_PATTERN.test(request.params.id) ? Number(request.params.id) : 0;
        const body = isRecord(request.body) ? request.body : {};
        const decision = readDecision(body, 'none');
        const who = reviewerOf(reviewer, body);
        // An id that is not valid skips the queue and borrows its "unknown" result, so both cases
        // end in the same 404. The body has been checked by then, so a bad decision is reported
        // first.
        return answer(
          request,
          reply,
          key,
          id ? await queue.decideProposal(id, decision, who) : { result: 'unknown' },
        );
      },
    );

    // The plugin takes a callback, so registration, and the await on it, finishes only once this
    // is called.
    done();
  });
}
