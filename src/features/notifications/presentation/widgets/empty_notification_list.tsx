/*
 * Draws the placeholder for an empty list: a picture, a title, a line of encouragement and the
 * switch-account text. Both the push message page and the weekly summaries page use it. The
 * child's name is read from the authentication state here, so it follows a change of child without
 * the parent passing it in.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../authentication/authentication_state";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { NUNITO_BOLD_TAG, nunitoBoldTagStyles, TaggedText } from "../../../../core/widgets/tagged_text";
import { useL10n } from "../../../../l10n/L10nProvider";
import { joinMarkup, markupTag, markupText } from "../../../../l10n/markup";
import { SwitchAccountText } from "./switch_account_text";

/** "Encourage <name> to complete more questions …", the name bold. */
export function EmptyEncourageText({ name }: { name: string }): ReactNode {
  const l10n = useL10n();
  // The name enters through markupTag and not as part of a translated string, so it alone is bold
  // and a character such as < in it stays text. Its trailing space lies inside the bold run and
  // parts it from the words that follow.
  const markup = joinMarkup(
    markupText(l10n.txtNoNewNotificationBodyEncourage),
    markupText(" "),
    markupTag(NUNITO_BOLD_TAG, `${name} `),
    markupText(l10n.txtNoNewNotificationBody),
  );
  return (
    <TaggedText markup={markup} tagStyles={nunitoBoldTagStyles} textAlign="start" style={{ fontSize: 15 }} />
  );
}

/** Nothing stored for the selected child yet; its items fade in one after another. */
export function EmptyNotificationList(): ReactNode {
  const l10n = useL10n();
  const session = useBlocState(useBloc(AuthenticationBloc));
  // The hooks above run before this return, so their order is the same with and without a session.
  if (!(session instanceof Authenticated)) return null;
  // The keys serve twice: the wrappers below take theirs from item.key, so an item added here
  // needs a unique one.
  const items = [
    <SvgIcon key="picture" name="app/icon_empty_notification" width={160} height={140} />,
    <Box key="title" component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 700, textAlign: "center" }}>
      {l10n.txtNothingToSeeTitle}
    </Box>,
    <EmptyEncourageText key="encourage" name={session.selectedKid?.fullName ?? ""} />,
    <SwitchAccountText key="switch" textAlign="center" />,
  ];
  // Each item starts 50 ms after the one before: the picture at 100 ms, the fourth item at 100 + 3
  // * 50 = 250 ms. The fill mode "both" holds opacity 0 during the delay; without it an item would
  // be visible, vanish and then fade in.
  return (
    <Box
      data-testid="empty-notification-list"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        px: 4,
        boxSizing: "border-box",
        "@keyframes emptyListFadeIn": { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
    >
      {items.map((item, n) => (
        <Box
          key={item.key}
          sx={{ animation: `emptyListFadeIn 300ms ease ${100 + n * 50}ms both`, maxWidth: 420 }}
        >
          {item}
        </Box>
      ))}
    </Box>
  );
}
