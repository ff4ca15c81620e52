import type { Component } from 'vue';

/**
 * The app's states by name, each with the parameters it opens with. The core names none: each
 * feature adds its own to this interface (`declare module`) beside the table of its states, and
 * the composition root gathers the tables.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the features fill it in
export interface StateParams {}

export type StateName = Extract<keyof StateParams, string>;

/** A parameter's value: path and query parameters are text, a hidden one may be null. */
export type ParamValue = string | null | undefined;

/** The parameters of a state that opens without any. */
export type NoParams = Readonly<Record<string, never>>;

/** The parameters a navigation to `S` carries. */
export type ParamsOf<S extends StateName> = StateParams[S];

/**
 * The parameters a screen of `S` receives: an address typed or kept from an earlier version may
 * lack any of them.
 */
export type ReceivedParams<S extends StateName> = Partial<ParamsOf<S>>;

/** The parameters of any state, as a history entry keeps them. */
export type NavParams = Record<string, ParamValue>;

/** The names of the parameters of `S`. */
type ParamName<S extends StateName> = Extract<keyof ParamsOf<S>, string>;

/** A state named `Name` whose table row may name the parameters `Param`. */
interface DefinitionShape<Name extends string, Param extends string> {
  name: Name;
  /** vue-router path, after "#". */
  path: string;
  /** Parameters carried in the query part of the route. */
  query: readonly Param[];
  /** Parameters that travel with the navigation but not in the address, with their defaults. */
  hidden?: Readonly<Partial<Record<Param, string | null>>>;
  /** Kept in the screen cache when left; otherwise rebuilt on every visit. */
  cache: boolean;
  /** Shown inside the side-menu frame. */
  inFrame: boolean;
  /**
   * The home screen of the frame: whichever way leads to it, it opens as the root of the
   * history, where its side menu can open (it has no back button).
   */
  home?: boolean;
}

/**
 * The definition of a state, checked against the parameters its name declares (a program that
 * sees no feature's states, such as the tests' tools, takes any name).
 */
export type StateDefinition = [StateName] extends [never]
  ? DefinitionShape<string, string>
  : { [S in StateName]: DefinitionShape<S, ParamName<S>> }[StateName];

/** The definition of each state, looked up by name. */
export class StateTable {
  private readonly byName: ReadonlyMap<string, StateDefinition>;

  constructor(readonly all: readonly StateDefinition[]) {
    this.byName = new Map(all.map((definition) => [definition.name, definition]));
  }

  definition(name: StateName): StateDefinition {
    const found = this.byName.get(name);
    if (!found) throw new Error(`unknown state ${name}`);
    return found;
  }
}

export function pathParamNames(def: StateDefinition): string[] {
  return [...def.path.matchAll(/:([A-Za-z0-9_]+)/g)].map((m) => m[1]);
}

/** How each state's screen component is loaded; each feature supplies its own. */
export type ScreenLoaders = Readonly<Record<StateName, () => Promise<{ default: Component }>>>;
