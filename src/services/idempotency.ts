/** Sent with a contribution so that the back end stores it once, however often it is tried. */
export type SendOptions = { idempotencyKey?: string };

export function idempotencyHeaders({ idempotencyKey }: SendOptions = {}): Record<string, string> {
  return idempotencyKey === undefined ? {} : { 'Idempotency-Key': idempotencyKey };
}
