/*
 * Keeps a log of observer callbacks in the order they arrive, so a run can be compared with a list
 * of plain strings.
 */
import type { Change } from "./bloc_base";
import { BlocObserver, type ObservedHolder } from "./bloc_observer";

/** Records what the process-wide observer is told, one line per call. */
export class RecordingObserver extends BlocObserver {
  readonly calls: string[] = [];
  readonly errors: unknown[] = [];

  override onCreate(holder: ObservedHolder): void {
    this.calls.push(`create ${holder.name}`);
  }
  override onChange(holder: ObservedHolder, change: Change<unknown>): void {
    this.calls.push(`change ${holder.name} ${String(change.currentState)} -> ${String(change.nextState)}`);
  }
  override onError(holder: ObservedHolder, error: unknown): void {
    // Kept as the raw value as well, since the text line below loses its type and identity.
    this.errors.push(error);
    this.calls.push(`error ${holder.name} ${error instanceof Error ? error.message : String(error)}`);
  }
  override onClose(holder: ObservedHolder): void {
    this.calls.push(`close ${holder.name}`);
  }
}
