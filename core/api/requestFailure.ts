// The one failure requests and flows throw: callers and the stored error records read its message.

/** What came back with a failed answer. */
export interface FailedAnswer {
  status: number;
  /** The body as it came: a record, a text, or "" for none. */
  body: unknown;
}

export class RequestFailure extends Error {
  override name = 'RequestFailure';
  /** The answer's status, when an answer came. */
  readonly status?: number;
  /** The answer's body as it came, when an answer came. */
  readonly body?: unknown;

  constructor(message: string, answer?: FailedAnswer) {
    super(message);
    this.status = answer?.status;
    this.body = answer?.body;
  }

  /** The failure of an answer outside 2xx: its body's message, or the body itself when it is a text. */
  static ofAnswer(answer: FailedAnswer): RequestFailure {
    return new RequestFailure(messageOf(answer.body), answer);
  }
}

function messageOf(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body && typeof body === 'object' && 'message' in body) {
    const { message } = body as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}
