import type { HttpRequest, HttpResponse, Transport } from '../core/api/http';

/**
 * A function reply sees the request and may return a promise, which lets a test hold an answer
 * back.
 */
export type Reply =
  HttpResponse | 'no-answer' | ((request: HttpRequest) => HttpResponse | 'no-answer' | Promise<HttpResponse>);

/** A transport that records what leaves and answers from a table of method + path prefixes. */
export class FakeTransport {
  readonly sent: HttpRequest[] = [];
  private readonly replies: { method: string; path: string; reply: Reply }[] = [];

  constructor(private readonly base = 'https://api.test') {}

  on(method: string, path: string, reply: Reply): this {
    // Newest first, so a later reply overrides an earlier one. A short prefix such as '/a'
    // registered after '/a/b' therefore hides it.
    this.replies.unshift({ method, path, reply });
    return this;
  }

  readonly transport: Transport = async (request) => {
    // Recorded before matching, so requests that fail or find no reply are listed too.
    this.sent.push(request);
    const path = request.url.startsWith(this.base) ? request.url.slice(this.base.length) : request.url;
    const match = this.replies.find((r) => r.method === request.method && path.startsWith(r.path));
    if (!match) return { status: 404, data: { error: 'not found' } };
    const reply = typeof match.reply === 'function' ? await match.reply(request) : match.reply;
    // Rejects as fetch does when no response arrives, unlike an error status, which is a normal
    // reply.
    if (reply === 'no-answer') throw new TypeError('Failed to fetch');
    return reply;
  };

  /** Paths (with query) of the requests sent so far. */
  paths(method?: string): string[] {
    return this.sent
      .filter((r) => method === undefined || r.method === method)
      .map((r) => (r.url.startsWith(this.base) ? r.url.slice(this.base.length) : r.url));
  }
}

export const ok = (data: unknown): HttpResponse => ({ status: 200, data });
export const status = (code: number, data?: unknown): HttpResponse => ({ status: code, data });

/** Lets pending promise callbacks run. */
export const flush = async (): Promise<void> => {
  // Ten microtask turns: longer promise chains need another flush, and real timers do not run.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/** A reply held until `release` is called, for a test that looks at the screen while a call is under way. */
export function heldReply(response: HttpResponse | 'no-answer'): { reply: Reply; release: () => void } {
  let release!: () => void;
  const released = new Promise<void>((done) => {
    release = done;
  });
  return {
    reply: async () => {
      await released;
      if (response === 'no-answer') throw new TypeError('Failed to fetch');
      return response;
    },
    release,
  };
}
