import { BlocBase } from "./bloc_base";

export type EventClass<E> = abstract new (...args: never[]) => E;

/** Handed to an event handler; emits while the bloc is open and is ignored once it is closed. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: EventHandler<E, S>;
}

/**
 * A state holder driven by events. Each event runs every handler registered for its class or a
 * superclass, without waiting for handlers of earlier events that are still running.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  readonly #handlers: Registration<E, S>[] = [];

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.#handlers.some((registration) => registration.type === type)) {
      throw new Error(`on(${type.name}) was called more than once in ${this.name}`);
    }
    this.#handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    const eventName = (event as object).constructor?.name ?? String(event);
    if (this.isClosed) throw new Error(`Cannot add ${eventName} after calling close (${this.name})`);
    const matching = this.#handlers.filter((registration) => event instanceof registration.type);
    if (matching.length === 0) {
      throw new Error(`add(${eventName}) was called without a registered event handler in ${this.name}`);
    }
    for (const registration of matching) this.#run(registration.handler, event);
  }

  #run(handler: EventHandler<E, S>, event: E): void {
    const emit: Emitter<S> = (state) => {
      if (!this.isClosed) this.emit(state);
    };
    try {
      const pending = handler(event, emit);
      if (pending) pending.catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
    }
  }
}
