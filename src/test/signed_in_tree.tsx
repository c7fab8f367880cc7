import { act } from "@testing-library/react";
import { createRootNavigator } from "../app/root_navigator";
import { AuthenticationBloc } from "../authentication/authentication_bloc";
import { adult, createAuthenticationFakes } from "../authentication/authentication_test_support";
import type { RouteName } from "../config/routes/route_names";
import { Routes } from "../config/routes/route_names";
import { RoutePages } from "../config/routes/route_pages";
import type { Kid } from "../core/entities/account/kid";
import type { NavigatorController } from "../core/navigation/navigator_controller";
import type { ServiceLocator } from "../di/locator";
import { renderWithAppTree } from "./app_tree_test_support";

export interface SignedInTree {
  readonly navigator: NavigatorController;
  /** Lets the holders' loads and the navigator's transitions run. */
  settle(): Promise<void>;
}

/**
 * The app's root view with the parent signed in and `child` selected, on a main page that shows `mainText`;
 * `register` adds the pages a test pushes above it.
 */
export async function renderSignedIn(options: {
  locator: ServiceLocator;
  child: Kid;
  mainText: string;
  register: (pages: RoutePages) => void;
  holders?: readonly { readonly isClosed: boolean; close(): Promise<void> }[];
  initialRoute?: RouteName;
}): Promise<SignedInTree> {
  const fakes = createAuthenticationFakes({
    restore: { adultId: 1 },
    localAdult: adult([options.child], "Jane Tan"),
  });
  const navigator = createRootNavigator();
  const pages = new RoutePages();
  pages.register(Routes.main, () => <p>{options.mainText}</p>);
  options.register(pages);
  renderWithAppTree({
    locator: options.locator,
    holders: [new AuthenticationBloc(fakes.deps), ...(options.holders ?? [])],
    navigator,
    pages,
    initialRoute: options.initialRoute ?? Routes.main,
  });
  const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 30)));
  await settle();
  return { navigator, settle };
}
