/*
 * Names the signed-in parent's other children in a translated sentence, or draws nothing. The
 * children and the selected one come from the session state of `AuthenticationBloc`, so the caller
 * passes neither.
 */
import type { CSSProperties, ReactNode } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../authentication/authentication_state";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { NUNITO_BOLD_TAG, nunitoBoldTagStyles, TaggedText } from "../../../../core/widgets/tagged_text";
import { useL10n } from "../../../../l10n/L10nProvider";
import { markupTag } from "../../../../l10n/markup";

/** The hint naming the parent's other children, when there are any. */
export function SwitchAccountText({ textAlign }: { textAlign: CSSProperties["textAlign"] }): ReactNode {
  const l10n = useL10n();
  const session = useBlocState(useBloc(AuthenticationBloc));
  if (!(session instanceof Authenticated)) return null;
  // Nulls go before the count: one child and one null make 1, and the hint stays away.
  const kids = session.adultUser.kids.filter((kid) => kid !== null);
  if (kids.length < 2) return null;
  // Undefined when no child is selected; then no name is filtered out below.
  const selectedId = session.selectedKid?.userId;
  // With children A, B and C and B selected, this gives "A, C".
  const names = kids
    .filter((kid) => kid.userId !== selectedId)
    .map((kid) => kid.fullName)
    .join(", ");
  return (
    <TaggedText
      testId="switch-account-text"
      markup={l10n.cpSwitchAccountToViewTheActivitiesOfKids(markupTag(NUNITO_BOLD_TAG, names))}
      tagStyles={nunitoBoldTagStyles}
      textAlign={textAlign}
      style={{ fontSize: 13, color: "#202020" }}
    />
  );
}
