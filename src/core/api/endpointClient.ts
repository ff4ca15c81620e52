import { buildAddress, pathValuesOf } from './address';
import type { ActionDeclaration, EndpointDeclaration, Params } from './catalogue';
import type { AnswerOf, InputOf } from './contract';
import { answered } from './failure';
import type { HttpClient } from './http';

/** One action call: settles with the answer, or rejects with a `FailureRecord`. */
export type ActionCall<In, Out> = (input?: In) => Promise<Out>;

/** The calls of an endpoint of the contract, typed by its schemas. */
export type Endpoint<E extends { actions: object }> = {
  [K in keyof E['actions']]: ActionCall<InputOf<E['actions'][K]>, AnswerOf<E['actions'][K]>>;
};

export interface EndpointOptions {
  packageId: string;
}

/** Response memory of the cached GET actions, shared by every endpoint of one client. */
export class ResponseCache {
  private readonly entries = new Map<string, Promise<unknown>>();

  get(address: string, load: () => Promise<unknown>): Promise<unknown> {
    const held = this.entries.get(address);
    if (held) return held;
    const pending = load();
    this.entries.set(address, pending);
    pending.catch(() => {
      if (this.entries.get(address) === pending) this.entries.delete(address);
    });
    return pending;
  }

  clear(): void {
    this.entries.clear();
  }
}

function shapeMatches(data: unknown, isArray: boolean): boolean {
  if (isArray) return Array.isArray(data);
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** A declared backend endpoint: builds the address, sends, checks the answer's shape. */
export class EndpointClient {
  constructor(
    private readonly declaration: EndpointDeclaration,
    private readonly http: HttpClient,
    private readonly baseUrl: string,
    private readonly cache: ResponseCache,
    private readonly options: EndpointOptions,
  ) {}

  address(action: ActionDeclaration, input: unknown): string {
    const { path } = this.declaration;
    // A GET's parameters fill the placeholders and the query; a body lends only the placeholders.
    const values = action.method === 'GET' ? { ...(input as Params | undefined) } : pathValuesOf(path, input);
    return buildAddress(this.baseUrl, path, values);
  }

  call(actionName: string, input: unknown): Promise<unknown> {
    const action = this.declaration.actions[actionName] as ActionDeclaration | undefined;
    if (!action) throw new Error(`unknown action ${actionName}`);
    const url = this.address(action, input);
    const send = () => this.send(action, url, input);
    return action.method === 'GET' && action.cache ? this.cache.get(url, send) : send();
  }

  private async send(action: ActionDeclaration, url: string, input: unknown): Promise<unknown> {
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
    let body: string | undefined;
    if (action.method !== 'GET') {
      // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a raw body is ready-made form text
      body = action.rawBody ? String(input ?? '') : JSON.stringify(input ?? {});
      headers['Content-Type'] = 'application/json;charset=utf-8';
    }
    Object.assign(headers, action.headers);
    if (action.packageIdHeader) headers[action.packageIdHeader] = this.options.packageId;
    const answer = await this.http.send({ method: action.method, url, headers, body });
    // A success without a body (204, or an empty 200) is an empty record, not a wrong shape.
    const data = answer === undefined && !action.isArray ? {} : answer;
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the client rejects with a FailureRecord
    if (!shapeMatches(data, action.isArray)) throw answered(200, undefined);
    return data;
  }
}

export function endpointCalls<E extends { actions: object }>(
  client: EndpointClient,
  declaration: EndpointDeclaration,
): Endpoint<E> {
  const calls: Record<string, ActionCall<unknown, unknown>> = {};
  for (const name of Object.keys(declaration.actions)) {
    calls[name] = (input) => client.call(name, input);
  }
  return calls as Endpoint<E>;
}
