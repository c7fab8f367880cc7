import { useMaybeL10n } from "../../l10n/L10nProvider";
import type { RouteDef, RouteSettings } from "./route";

function UnknownRoute({ name }: { name: string }) {
  const l10n = useMaybeL10n();
  // The route name is for whoever debugs the app; the parent sees a plain, localised message.
  return (
    <div role="alert" data-route-name={name} style={{ padding: 24 }}>
      {l10n?.txtUnableToLoadData}
    </div>
  );
}

/** The default answer for a name no route factory knows: a plain page that says it cannot be shown. */
export function unknownRoutePage(settings: RouteSettings): RouteDef {
  return { transition: "none", page: () => <UnknownRoute name={settings.name} /> };
}
