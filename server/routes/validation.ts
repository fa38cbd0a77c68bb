import { type FastifyRequest, type FastifySchemaValidationError } from 'fastify';

import { type ClientError } from '../errors';

type Part = 'params' | 'querystring' | 'body' | 'headers';

/**
 * The refusal of each checked member, by where it is: `/status` for a value its schema refuses,
 * `missing /status` for a required one that is absent, `` for the whole part and the rest. A
 * route's schema is checked before its handler runs; the handler throws the refusal where the
 * checks it replaces stood, so that a missing product or reviewer still comes first.
 */
export type Refusals = Record<string, () => ClientError>;

function memberOf(error: FastifySchemaValidationError): string {
  const missing = (error.params as { missingProperty?: unknown }).missingProperty;
  return error.keyword === 'required' && typeof missing === 'string'
    ? `missing ${error.instancePath}/${missing}`
    : error.instancePath;
}

/** Throws the refusal of the first member of `part` that its schema refused, if any. */
export function refuseInvalid(request: FastifyRequest, part: Part, refusals: Refusals): void {
  const refused = request.validationError as
    | (Error & { validation?: FastifySchemaValidationError[]; validationContext?: string })
    | undefined;
  if (!refused || refused.validationContext !== part) return;
  const [first] = refused.validation ?? [];
  const member = first ? memberOf(first) : '';
  const refusal = refusals[member] ?? refusals[''];
  if (!refusal) throw refused;
  throw refusal();
}
