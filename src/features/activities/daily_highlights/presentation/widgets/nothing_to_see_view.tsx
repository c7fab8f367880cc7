import type { ReactNode } from "react";
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../../authentication/authentication_state";
import { useBloc, useBlocState } from "../../../../../core/bloc/react";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { EmptyEncourageText } from "../../../../notifications/presentation/widgets/empty_notification_list";

/** The sections a day's highlights may find empty. */
export type NothingToSeeViewType = "Math" | "Science" | "English" | "Chinese" | "Homework";

/** An empty section: nothing yet, and a nudge to encourage the child. Looks the same in every section. */
export function NothingToSeeView({ type }: { type: NothingToSeeViewType }): ReactNode {
  const l10n = useL10n();
  const session = useBlocState(useBloc(AuthenticationBloc));
  const name = session instanceof Authenticated ? (session.selectedKid?.fullName ?? "") : "";
  return (
    <div data-testid="nothing-to-see" data-section={type} style={{ padding: "16px 20px" }}>
      <div style={{ fontSize: 20 }}>{l10n.txtNothingToSeeTitle}</div>
      <div style={{ height: 10 }} />
      <EmptyEncourageText name={name} />
    </div>
  );
}
