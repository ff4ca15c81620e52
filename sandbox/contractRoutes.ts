import type { FastifyInstance, FastifyReply, FastifyRequest, preValidationAsyncHookHandler } from 'fastify';
import {
  contract,
  type AnswerOf,
  type BodyOf,
  type Contract,
  type ContractAction,
  type PathParamsOf,
  type QueryOf,
} from '../src/core/api/contract';

export type EndpointName = keyof Contract;
export type ActionName<N extends EndpointName> = keyof Contract[N]['actions'] & string;
export type ActionOf<N extends EndpointName, K extends ActionName<N>> = Contract[N]['actions'][K];

interface RouteGeneric<A> {
  Params: PathParamsOf<A>;
  Querystring: QueryOf<A>;
  Body: BodyOf<A>;
}
export type ContractRequest<A> = FastifyRequest<RouteGeneric<A>>;
type Answered<A> = AnswerOf<A> | FastifyReply;
/** A handler answers at once or through a promise; `serve` hands Fastify a promise either way. */
export type ContractHandler<A> = (
  request: ContractRequest<A>,
  reply: FastifyReply,
) => Answered<A> | Promise<Answered<A>>;

export interface ServeOptions {
  /** Runs before validation, so that a caller without a valid token hears 401, not 400. */
  guard?: preValidationAsyncHookHandler;
}

/** The addresses Fastify matches for a path template: one without each placeholder that may be absent. */
export function routePaths(path: string, action: ContractAction): string[] {
  const required = new Set(action.params?.required ?? []);
  const optional = Object.keys(action.params?.properties ?? {}).filter((name) => !required.has(name));
  const paths = [path];
  for (const name of optional) {
    for (const known of [...paths]) paths.push(known.replace(`:${name}`, '').replace(/\/{2,}/g, '/'));
  }
  return paths;
}

/**
 * Registers the sandbox's handler of one declared action: its method and path, and its path
 * parameters, query and body validated by Fastify against the action's schemas.
 */
export function serve<N extends EndpointName, K extends ActionName<N>>(
  app: FastifyInstance,
  name: N,
  actionName: K,
  options: ServeOptions,
  handler: ContractHandler<ActionOf<N, K>>,
): void {
  const endpoint = contract[name];
  const action = (endpoint.actions as Record<string, ContractAction>)[actionName];
  for (const url of routePaths(endpoint.path, action)) {
    app.route<RouteGeneric<ActionOf<N, K>>>({
      method: action.method,
      url,
      schema: {
        ...(action.params && url === endpoint.path && { params: action.params }),
        ...(action.query && { querystring: action.query }),
        ...(action.body && { body: action.body }),
      },
      ...(options.guard && { preValidation: options.guard }),
      // Fastify sends a handler's value only when it comes as a promise; this one runs the
      // handler at once, as an async function would, and turns what it throws into a rejection.
      handler: (request, reply) =>
        new Promise<Answered<ActionOf<N, K>>>((resolve) => {
          resolve(handler(request, reply));
        }),
    });
  }
}
