import type { Change } from "./bloc_base";

/** What the observer sees of a holder. */
export interface ObservedHolder {
  readonly name: string;
  readonly state: unknown;
  readonly isClosed: boolean;
}

/** Sees every state holder of the process: creation, state changes, errors and closing. */
export class BlocObserver {
  onCreate(_holder: ObservedHolder): void {}
  onChange(_holder: ObservedHolder, _change: Change<unknown>): void {}
  onError(_holder: ObservedHolder, _error: unknown): void {}
  onClose(_holder: ObservedHolder): void {}
}

let current: BlocObserver = new BlocObserver();

export function setBlocObserver(observer: BlocObserver): void {
  current = observer;
}

export function getBlocObserver(): BlocObserver {
  return current;
}
