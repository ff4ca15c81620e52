import type { StateName, StateTable } from './states';

/**
 * The state an address without a route shows (the page opened at "/", "#" or "#/"): the page can
 * draw it before the router has come. Any other address is the router's to match.
 */
export function stateAtEmptyAddress(states: StateTable, hash: string): StateName | undefined {
  if (hash !== '' && hash !== '#' && hash !== '#/') return undefined;
  return stateAtRoot(states);
}

/** The state at "/": the introduction, where the app opens. */
export function stateAtRoot(states: StateTable): StateName | undefined {
  return states.all.find((state) => state.path === '/')?.name;
}
