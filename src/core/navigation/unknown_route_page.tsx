import type { RouteDef, RouteSettings } from "./route";

/** The default answer for a name no route factory knows: a plain page that says so. */
export function unknownRoutePage(settings: RouteSettings): RouteDef {
  return {
    transition: "none",
    page: () => (
      <div role="alert" style={{ padding: 24 }}>
        Unknown route: {settings.name}
      </div>
    ),
  };
}
