import { Observable } from "rxjs";
import type { Clock } from "../../../../platform/clock/types";

const SECONDS = 60;

/** The resend countdown: 59, 58 … 0, one a second, the first a second after subscribing. */
export class Ticker {
  constructor(private readonly clock: Clock) {}

  tick(): Observable<number> {
    return new Observable<number>((subscriber) => {
      const timer = this.clock.setInterval((count) => {
        subscriber.next(SECONDS - count);
        if (count >= SECONDS) {
          timer.cancel();
          subscriber.complete();
        }
      }, 1000);
      return () => timer.cancel();
    });
  }
}
