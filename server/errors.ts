/** A request the server refuses; the client gets its status and a JSON body with code and message. */
export class ClientError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ClientError';
  }
}

export interface ErrorBody {
  error: string;
  message: string;
}

/** A store that the request needs did not answer in time, or refused: the client may retry. */
export class StoreUnavailable extends Error {
  constructor(
    readonly store: 'database' | 'photo store',
    readonly reason: string,
  ) {
    super(`The ${store} is unavailable (${reason}).`);
    this.name = 'StoreUnavailable';
  }
}

/** The disk (or the database's) has no room for what the request would store. */
export class StorageFull extends Error {
  constructor(readonly reason: string) {
    super(`No room to store this request (${reason}).`);
    this.name = 'StorageFull';
  }
}

const NO_SPACE = ['ENOSPC', 'EDQUOT', 'SQLITE_FULL', '53100'];

/** Whether an error says the disk or the database is full. */
export function isNoSpace(error: unknown): boolean {
  if (error instanceof StorageFull) return true;
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && NO_SPACE.includes(code);
}
