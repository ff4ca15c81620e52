import { reactive } from 'vue';
import {
  pathParamNames,
  type NavParams,
  type NoParams,
  type ParamsOf,
  type ReceivedParams,
  type StateName,
  type StateTable,
} from './states';

export type Direction = 'forward' | 'back';

export interface HistoryEntry {
  id: number;
  state: StateName;
  params: NavParams;
}

/** How one navigation shows its screen. */
export interface GoOptions {
  /** The screen starts the history afresh. */
  historyRoot?: boolean;
  /** The screen shows no way back. */
  disableBack?: boolean;
  disableAnimate?: boolean;
  /** A move back to the screen before the current one; forward unless given. */
  direction?: Direction;
}

/** How the service writes the address bar; vue-router in the app, a fake in tests. */
export interface AddressWriter {
  write(entry: HistoryEntry, replace: boolean): Promise<void>;
}

/** A step of the history to write: a new entry, or one that replaces the current entry. */
export interface UnwrittenStep {
  entry: HistoryEntry;
  replace: boolean;
}

export interface NavigationView {
  stack: HistoryEntry[];
  current: HistoryEntry | null;
  direction: Direction;
  animate: boolean;
  backDisabled: boolean;
  /** Grows each time the screen cache is cleared. */
  cacheGeneration: number;
}

type Listener = (entry: HistoryEntry) => void;

/** What a navigation to `S` takes after the state: its parameters (optional when none is required), then options. */
export type GoArguments<S extends StateName> = S extends StateName
  ? NoParams extends ParamsOf<S>
    ? [params?: ParamsOf<S>, options?: GoOptions]
    : [params: ParamsOf<S>, options?: GoOptions]
  : never;

const SESSION_TAG_KEY = 'session_tag';

/**
 * The screen stack: which screen shows, what going back means, and the screen cache.
 * Screens navigate by state name; the address follows.
 */
export class NavigationService {
  readonly view: NavigationView = reactive({
    stack: [],
    current: null,
    direction: 'forward',
    animate: false,
    backDisabled: false,
    cacheGeneration: 0,
  });

  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly showingListeners = new Set<Listener>();
  private readonly cacheListeners = new Set<() => void>();
  private writer: AddressWriter | undefined;
  /** What was shown before a writer came, in order, for it to write when it comes. */
  private unwritten: UnwrittenStep[] = [];
  private session: string;

  /**
   * `states` are the app's states, as the features declare them; `tags` keeps the session's tag
   * across reloads of the page (the tab's session storage).
   */
  constructor(
    readonly states: StateTable,
    private readonly tags?: Pick<Storage, 'getItem' | 'setItem'>,
  ) {
    this.session = tags?.getItem(SESSION_TAG_KEY) ?? this.renewSessionTag();
  }

  attach(writer: AddressWriter): void {
    this.writer = writer;
  }

  /** The steps shown before the writer was attached (the first screen's arrival among them), once. */
  takeUnwritten(): readonly UnwrittenStep[] {
    const steps = this.unwritten;
    this.unwritten = [];
    return steps;
  }

  async go<S extends StateName>(state: S, ...[params, goOptions = {}]: GoArguments<S>): Promise<void> {
    const entry = this.makeEntry(state, params ?? {});
    const options = { ...goOptions, historyRoot: goOptions.historyRoot || this.isHome(state) };
    const direction = goOptions.direction ?? 'forward';

    const previous = this.view.stack.length >= 2 ? this.view.stack[this.view.stack.length - 2] : undefined;
    const isBack = direction === 'back' && previous?.state === state && !options.historyRoot;
    const current = this.view.current;
    const isReload = !options.historyRoot && current?.state === state && sameParams(current.params, entry.params);
    if (options.historyRoot) {
      this.view.stack.splice(0, this.view.stack.length, entry);
    } else if (isReload && this.view.stack.length > 0) {
      this.view.stack.splice(this.view.stack.length - 1, 1, entry);
    } else if (isBack) {
      this.view.stack.pop();
      this.view.stack.splice(this.view.stack.length - 1, 1, entry);
    } else {
      this.view.stack.push(entry);
    }

    this.show(entry, direction, !options.disableAnimate, Boolean(options.disableBack));
    await this.write(entry, options.historyRoot || isBack || isReload);
    this.emit(entry);
  }

  /** Goes to the previous screen, if there is one. */
  async goBack(): Promise<void> {
    if (!this.hasBackView()) return;
    this.view.stack.pop();
    const entry = this.view.stack[this.view.stack.length - 1];
    this.show(entry, 'back', true, false);
    await this.write(entry, true);
    this.emit(entry);
  }

  hasBackView(): boolean {
    return !this.view.backDisabled && this.view.stack.length > 1;
  }

  clearHistory(): void {
    const current = this.view.current;
    this.view.stack.splice(0, this.view.stack.length, ...(current ? [current] : []));
  }

  /**
   * Names the session in the address entries written while it lasts, so that a step through the
   * browser's history can tell an entry of an ended session (or of an earlier run) from its own.
   */
  sessionTag(): string {
    return this.session;
  }

  /**
   * Forgets the screens of an ended session: no back step leads to a screen of the signed-in
   * states (a sign-in or landing screen that shows stays the history's start), the address
   * entries written so far belong to the past, and every cached screen is discarded.
   */
  endSession(): Promise<void> {
    this.renewSessionTag();
    const current = this.view.current;
    const kept = current && !this.inFrame(current.state) ? [current] : [];
    this.view.stack.splice(0, this.view.stack.length, ...kept);
    // Nor may the address's history, written later, hold a signed-in screen of the ended session.
    this.unwritten = this.unwritten.filter((step) => !this.inFrame(step.entry.state));
    return this.clearCache();
  }

  /** Discards every cached screen; each is rebuilt when next shown. */
  clearCache(): Promise<void> {
    this.view.cacheGeneration += 1;
    for (const listener of this.cacheListeners) listener();
    return Promise.resolve();
  }

  /** Whether the state shows inside the side-menu frame (the signed-in screens). */
  inFrame(state: StateName | undefined): boolean {
    return state !== undefined && this.states.definition(state).inFrame;
  }

  currentState(): StateName | undefined {
    return this.view.current?.state;
  }

  /** The parameters of the screen shown, when it is one of `state`. */
  paramsIfShowing<S extends StateName>(state: S): ReceivedParams<S> | undefined {
    const current = this.view.current;
    return current?.state === state ? (current.params as ReceivedParams<S>) : undefined;
  }

  /** After every completed navigation. Returns the function that removes the listener. */
  onNavigated(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * As a navigation makes a screen the current one, before the screen is drawn: what that screen
   * will ask for first can leave from here. Returns the function that removes the listener.
   */
  onShowing(listener: Listener): () => void {
    this.showingListeners.add(listener);
    return () => this.showingListeners.delete(listener);
  }

  onCacheCleared(listener: () => void): () => void {
    this.cacheListeners.add(listener);
    return () => this.cacheListeners.delete(listener);
  }

  /** The address changed outside the app's own navigation (start, or the browser's history). */
  async arrive(state: StateName, params: NavParams): Promise<void> {
    const previous = this.view.stack.length >= 2 ? this.view.stack[this.view.stack.length - 2] : undefined;
    if (previous && previous.state === state && sameParams(previous.params, params)) {
      await this.goBack();
      return;
    }
    const entry = this.makeEntry(state, params);
    if (this.isHome(state)) this.view.stack.splice(0, this.view.stack.length, entry);
    else this.view.stack.push(entry);
    this.show(entry, 'forward', this.view.current !== null, false);
    // Without a writer yet, the address the page opened at is this screen's.
    if (!this.writer) this.unwritten.push({ entry, replace: true });
    this.emit(entry);
  }

  private write(entry: HistoryEntry, replace: boolean): Promise<void> {
    if (this.writer) return this.writer.write(entry, replace);
    this.unwritten.push({ entry, replace });
    return Promise.resolve();
  }

  private isHome(state: StateName): boolean {
    return this.states.definition(state).home === true;
  }

  private renewSessionTag(): string {
    this.session = Math.random().toString(36).slice(2) + Date.now().toString(36);
    this.tags?.setItem(SESSION_TAG_KEY, this.session);
    return this.session;
  }

  private makeEntry(state: StateName, params: NavParams): HistoryEntry {
    const def = this.states.definition(state);
    const values: NavParams = { ...(def.hidden ?? {}) };
    const known = new Set([...def.query, ...pathParamNames(def), ...Object.keys(def.hidden ?? {})]);
    for (const [name, value] of Object.entries(params)) {
      if (known.has(name)) values[name] = value;
    }
    return { id: this.nextId++, state, params: values };
  }

  private show(entry: HistoryEntry, direction: Direction, animate: boolean, backDisabled: boolean): void {
    this.view.current = entry;
    this.view.direction = direction;
    this.view.animate = animate;
    this.view.backDisabled = backDisabled;
    for (const listener of [...this.showingListeners]) listener(entry);
  }

  private emit(entry: HistoryEntry): void {
    for (const listener of [...this.listeners]) listener(entry);
  }
}

function sameParams(a: NavParams, b: NavParams): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if ((a[key] ?? null) !== (b[key] ?? null)) return false;
  return true;
}
