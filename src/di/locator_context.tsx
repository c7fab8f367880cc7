import { createContext, type ReactNode, useContext } from "react";
import { type ServiceLocator, sl } from "./locator";

const LocatorContext = createContext<ServiceLocator>(sl);

/** Gives the views below another locator than the process-wide one (tests give theirs). */
export function ServiceLocatorProvider({
  locator,
  children,
}: {
  locator: ServiceLocator;
  children: ReactNode;
}) {
  return <LocatorContext.Provider value={locator}>{children}</LocatorContext.Provider>;
}

/** The locator views look their services up in: the process-wide one unless a provider gives another. */
export function useServiceLocator(): ServiceLocator {
  return useContext(LocatorContext);
}
