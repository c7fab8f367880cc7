import { Observable, Subject } from "rxjs";
import type { DeepLinks } from "./types";

export interface FakeDeepLinksOptions {
  /** The link the app was opened with; a path is read against the link host. */
  readonly initial?: string | URL;
  /** The initial link's host when there is one, else "parent.app.test". */
  readonly linkHost?: string;
}

export interface FakeDeepLinks extends DeepLinks {
  /** A later link arrives; a path is read against the link host. */
  emit(url: string | URL): void;
  /** From now on getInitialLink rejects with `error`. */
  failInitialLink(error?: unknown): void;
  /** How many times getInitialLink was asked. */
  readonly initialLinkReads: number;
  /** How many subscriptions to `links` are open. */
  readonly subscriberCount: number;
}

export function createFakeDeepLinks(options: FakeDeepLinksOptions = {}): FakeDeepLinks {
  const initialText = options.initial?.toString();
  const linkHost =
    options.linkHost ??
    (initialText && URL.canParse(initialText) ? new URL(initialText).host : "parent.app.test");
  const toUrl = (url: string | URL) => new URL(url, `https://${linkHost}/`);
  const initial = initialText === undefined ? undefined : toUrl(initialText);
  const links$ = new Subject<URL>();
  let failure: { error: unknown } | undefined;
  let initialLinkReads = 0;
  let subscriberCount = 0;

  return {
    linkHost,
    get initialLinkReads() {
      return initialLinkReads;
    },
    get subscriberCount() {
      return subscriberCount;
    },
    async getInitialLink() {
      initialLinkReads += 1;
      if (failure) throw failure.error;
      return initial === undefined ? undefined : new URL(initial.href);
    },
    links: new Observable<URL>((subscriber) => {
      subscriberCount += 1;
      const subscription = links$.subscribe(subscriber);
      return () => {
        subscriberCount -= 1;
        subscription.unsubscribe();
      };
    }),
    emit(url) {
      links$.next(toUrl(url));
    },
    failInitialLink(error = new Error("initial link unavailable")) {
      failure = { error };
    },
  } satisfies FakeDeepLinks;
}
