/*
 * Turns a reviewer's POST on a waiting submission or proposed verdict into one decision for the
 * review queue, and the queue's result into a reply. Both routes share one schema and one path:
 * the body is checked and read, the queue decides, and the result becomes an error, a redirect for
 * a browser or JSON for a script. They differ in what an approval may carry: a submission takes a
 * name and an ingredients list, a proposal only its verdict.
 */
import {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type preHandlerAsyncHookHandler,
} from 'fastify';

import { ClientError } from '../errors';
import { type ProductStatus } from '../../src/domain/product';
import { productStatus } from '../routes/schemas';
import { refuseInvalid } from '../routes/validation';
import { type Decision, type DecisionResult, type ReviewQueue } from '../storage/reviewQueue';
import { readConfirmedIngredients } from './ingredientsEditor';
import { MAX_PRODUCT_NAME_LENGTH } from './pages';
import { wantsPage } from './respond';
import { type Body, deciderOf, reviewerOf } from './reviewer';

/** The form of a stored item's number; any other is unknown. */
export const ID_PATTERN = /^[1-9][0-9]{0,14}$/;

// An unknown item is a 404 whatever its address looks like, so the id is not refused by form.
const itemParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string' } },
} as const;

/**
 * A decision: "approve" with a verdict, or "reject". The name, the reviewer and the form token
 * are read as they come: a value that is not a text counts as none.
 */
const decisionBody = {
  type: 'object',
  required: ['decision'],
  properties: {
    decision: { type: 'string', enum: ['approve', 'reject'] },
    status: {},
    name: {},
    reviewer: {},
    formToken: {},
  },
  if: { type: 'object', required: ['decision'], properties: { decision: { const: 'approve' } } },
  then: { required: ['status'], properties: { status: productStatus } },
} as const;

/**
 * Fastify serializes a 200 answer by this schema and drops fields it does not list, so a new field
 * in the answer has to be added here too. The 303 redirect is not covered by it.
 */
const decisionAnswer = {
  type: 'object',
  required: ['decision'],
  properties: {
    decision: {
      type: 'object',
      required: ['id', 'outcome', 'vrnid'],
      properties: {
        id: { type: 'string' },
        outcome: { type: 'string' },
        vrnid: { type: ['string', 'null'] },
      },
    },
  },
} as const;

const invalidDecision = () =>
  new ClientError(400, 'invalid_decision', '"decision" must be "approve" or "reject".');
const invalidStatus = () =>
  new ClientError(400, 'invalid_status', 'An approval needs a verdict in "status".');

type DecisionRequest = FastifyRequest<{ Params: { id: string }; Body: unknown }>;

/**
 * A new product must be named, an update may leave the name empty, and a proposal ignores any name
 * sent. The photo flag matters only where a name is taken, because "none" returns before the
 * ingredients are read.
 */
function readDecision(
  request: DecisionRequest,
  takesName: 'required' | 'optional' | 'none',
  hasIngredientsPhoto = false,
) {
  // With attachValidation set, the handler runs even when the schema failed, so this must come
  // before the cast below, which relies on a checked body.
  refuseInvalid(request, 'body', {
    '': invalidDecision,
    'missing /status': invalidStatus,
    '/status': invalidStatus,
  });
  // What the schema let through: a decision, and a verdict with an approval.
  const body = request.body as Body & { decision: 'approve' | 'reject'; status: ProductStatus };
  // A rejection ends here, so a half-filled name or a malformed ingredients list in the same form
  // cannot stop it.
  if (body.decision === 'reject') return { outcome: 'rejected' } satisfies Decision;
  const { status } = body;
  if (takesName === 'none') return { outcome: 'approved', name: null, status } satisfies Decision;
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name.length > MAX_PRODUCT_NAME_LENGTH || (takesName === 'required' && name === '')) {
    throw new ClientError(
      400,
      'invalid_name',
      `An approval of a new product needs its name, 1 to ${MAX_PRODUCT_NAME_LENGTH} characters.`,
    );
  }
  const ingredients = readConfirmedIngredients(body, hasIngredientsPhoto, status);
  return {
    outcome: 'approved',
    name: name === '' ? null : name,
    status,
    ...(ingredients ? { ingredients } : {}),
  } satisfies Decision;
}

/**
 * Throws for an item that is unknown or already decided, so only a decision just made gets past
 * the first two checks.
 */
function answer(request: FastifyRequest, reply: FastifyReply, key: string, result: DecisionResult) {
  if (result.result === 'unknown') {
    throw new ClientError(404, 'unknown_submission', `Nothing is waiting as ${key}.`);
  }
  if (result.result === 'already_decided') {
    throw new ClientError(409, 'already_decided', `${key} was already ${result.outcome}.`);
  }
  // The 303 makes the browser fetch the queue with GET, so a reload does not send the decision
  // again. Approving P7 leads to /review?done=P7-approved.
  if (wantsPage(request)) {
    return reply.redirect(`/review?done=${key}-${result.outcome}`, 303);
  }
  return { decision: { id: key, outcome: result.outcome, vrnid: result.vrnid } };
}

/** A reviewer's decisions on submissions (S…) and proposed verdicts (P…). */
export function registerDecisions(
  review: FastifyInstance,
  queue: ReviewQueue,
  changes: preHandlerAsyncHookHandler[],
): void {
  const options = {
    config: { takesBody: true },
    preHandler: changes,
    attachValidation: true,
    schema: { params: itemParams, body: decisionBody, response: { 200: decisionAnswer } },
  };

  review.post<{ Params: { id: string }; Body: unknown }>(
    '/submissions/:id',
    options,
    async (request, reply) => {
      const key = `S${request.params.id}`;
      // At most 15 digits keeps the number exact in a JavaScript number. Zero can stand for
      // "unknown" because the pattern refuses a leading zero: "12" gives 12, while "012" and "abc"
      // give 0.
      const id = ID_PATTERN.test(request.params.id) ? Number(request.params.id) : 0;
      const kind = id ? await queue.submissionKind(id) : undefined;
      if (!kind) throw new ClientError(404, 'unknown_submission', `Nothing is waiting as ${key}.`);
      const hasIngredientsPhoto = (await queue.photoFileName(id, 'ingredientsPhoto')) !== undefined;
      const decision = readDecision(
        request,
        kind === 'new' ? 'required' : 'optional',
        hasIngredientsPhoto,
      );
      const who = deciderOf(reviewerOf(request), request.body as Body);
      return answer(request, reply, key, await queue.decideSubmission(id, decision, who));
    },
  );

  review.post<{ Params: { id: string }; Body: unknown }>(
    '/proposals/:id',
    options,
    async (request, reply) => {
      const key = `P${request.params.id}`;
      const id = ID_PATTERN.test(request.params.id) ? Number(request.params.id) : 0;
      // The body is read before the id is looked at, so a malformed decision answers 400 even
      // where the proposal is unknown.
      const decision = readDecision(request, 'none');
      const who = deciderOf(reviewerOf(request), request.body as Body);
      return answer(
        request,
        reply,
        key,
        id ? await queue.decideProposal(id, decision, who) : { result: 'unknown' },
      );
    },
  );
}
