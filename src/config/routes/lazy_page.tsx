import { type ComponentType, lazy, type ReactNode, Suspense } from "react";

/** A page builder whose code is fetched on demand; `preload` fetches it ahead of the first show. */
export interface LazyPageBuilder<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

/**
 * Renders a page whose code is fetched the first time it shows, that is when its route is first
 * pushed; nothing shows while it loads. A page whose code is already in (`preload`) renders in the
 * frame it is pushed. Call it once per page, at module level:
 *
 *   const editChildPage = lazyPage(() => import("./edit_child_page"));
 *   registerRoutePage(Routes.accountsEdit, ({ kid }) => editChildPage({ kid }), editChildPage);
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyPageBuilder<P> {
  let Loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (module) => {
        Loaded = module.default;
      },
      (error: unknown) => {
        // A failed fetch may be tried again at the next show.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // One element type whether the code is in or not: a page that showed once its code came must not be
  // made anew by the next render (with new state holders, which would repeat its fetches). Code already
  // in is handed over by a thenable that answers at once, which the view library reads without waiting.
  const Page = lazy((): Promise<{ default: ComponentType<P> }> => {
    if (!Loaded) return preload().then(() => ({ default: Loaded as ComponentType<P> }));
    const module = { default: Loaded };
    // biome-ignore lint/suspicious/noThenProperty: an answer-at-once thenable is the point here.
    return { then: (done: (m: typeof module) => void) => done(module) } as unknown as Promise<typeof module>;
  });
  const builder = (props: P): ReactNode => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
  return Object.assign(builder, { preload });
}
