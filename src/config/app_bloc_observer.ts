import { BlocObserver, type ObservedHolder } from "../core/bloc/bloc_observer";
import type { CrashReporter } from "../platform/crash_reporter/types";

/** Every error a state holder reports becomes a non-fatal crash record naming the holder. */
export class AppBlocObserver extends BlocObserver {
  constructor(private readonly crashReporter: CrashReporter) {
    super();
  }

  override onError(holder: ObservedHolder, error: unknown): void {
    super.onError(holder, error);
    // A crash service that fails must not turn one holder's error into an unhandled rejection.
    this.crashReporter
      .recordError(error, { reason: `onBlocError ${holder.name}`, fatal: false })
      .catch(() => undefined);
  }
}
