import { Cubit } from "./cubit";

/**
 * For holders whose page may close while a call is still running: the call's late `emit`
 * is dropped instead of failing.
 */
export abstract class AliveCheckingBaseCubit<S> extends Cubit<S> {
  #alive = true;

  get isAlive(): boolean {
    return this.#alive;
  }

  override emit(state: S): void {
    if (!this.#alive) return;
    super.emit(state);
  }

  override async close(): Promise<void> {
    this.#alive = false;
    await super.close();
  }
}
