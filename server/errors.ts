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
