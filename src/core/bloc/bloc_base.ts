import { type Observable, Subject } from "rxjs";
import { getBlocObserver } from "./bloc_observer";

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is HasEquals {
  return (
    typeof value === "object" && value !== null && typeof (value as Partial<HasEquals>).equals === "function"
  );
}

/** A state's own `equals` decides when it has one; identity otherwise. */
export function statesEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  return hasEquals(a) && a.equals(b);
}

/** The part shared by `Cubit` and `Bloc`: the current state, its stream and the lifecycle. */
export abstract class BlocBase<S> {
  #state: S;
  #closed = false;
  readonly #states = new Subject<S>();

  constructor(initialState: S) {
    this.#state = initialState;
    getBlocObserver().onCreate(this);
  }

  /** The holder's name as the observer reports it. */
  get name(): string {
    return this.constructor.name;
  }

  get state(): S {
    return this.#state;
  }

  /** States emitted from now on; the current one is not replayed. */
  get stream(): Observable<S> {
    return this.#states.asObservable();
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  emit(state: S): void {
    if (this.#closed) throw new Error(`Cannot emit new states after calling close (${this.name})`);
    if (statesEqual(this.#state, state)) return;
    this.onChange({ currentState: this.#state, nextState: state });
    this.#state = state;
    this.#states.next(state);
  }

  /** Reports an error to the observer without changing the state. */
  addError(error: unknown): void {
    this.onError(error);
  }

  protected onChange(change: Change<S>): void {
    getBlocObserver().onChange(this, change);
  }

  protected onError(error: unknown): void {
    getBlocObserver().onError(this, error);
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    getBlocObserver().onClose(this);
    this.#states.complete();
  }
}
