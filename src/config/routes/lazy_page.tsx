import { type ComponentType, lazy, type ReactNode, Suspense } from "react";

/**
 * Renders a page whose code is fetched the first time it shows, that is when its route is first
 * pushed; nothing shows while it loads. Call it once per page, at module level:
 *
 *   const editChildPage = lazyPage(() => import("./edit_child_page"));
 *   registerRoutePage(Routes.accountsEdit, ({ kid }) => editChildPage({ kid }));
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactNode {
  const Page = lazy(load);
  return (props) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}
