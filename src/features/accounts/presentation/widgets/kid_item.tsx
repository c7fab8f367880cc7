/*
 * Renders one child as a swipeable name row above a school section. Tapping the name opens the
 * edit page with this kid; the swipe action asks the owner to unlink through onUnlink, and the
 * outcome comes back on the stream of ChildrenAccountsBloc. The row answers by raising a counter
 * handed to SwipeActionRow, which closes an open pane, except when its own child was the one
 * unlinked.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useState } from "react";
import { pushNamed } from "../../../../config/routes/push_named";
import { Routes } from "../../../../config/routes/route_names";
import { AppColors, colorScheme } from "../../../../config/theme/colors";
import { useBloc } from "../../../../core/bloc/react";
import type { Kid } from "../../../../core/entities/account/kid";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { CachedAvatar } from "../../../../core/widgets/cached_avatar";
import { CircularIconButton } from "../../../../core/widgets/circular_icon_button";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { SwipeActionRow } from "../../../../core/widgets/swipe_action_row";
import { useL10n } from "../../../../l10n/L10nProvider";
import {
  CanceledState,
  ChildrenAccountsBloc,
  FailureState,
  SuccessUnlinkKidState,
} from "../bloc/children_accounts_bloc";
import { CustomKidInfoContainer } from "./custom_kid_info_container";
import { SchoolAndPrimarySection } from "./school_and_primary_section";

const AVATAR = 48;

export interface KidItemProps {
  kid: Kid;
  /** This row is the session's selected child. */
  isSelected: boolean;
  /** Asks to unlink this child (the page confirms first). */
  onUnlink: (kid: Kid) => void;
}

/** One child's row: name and login ID, which open the editor; the unselected ones swipe to unlink. */
export function KidItem({ kid, isSelected, onUnlink }: KidItemProps): ReactNode {
  const l10n = useL10n();
  const bloc = useBloc(ChildrenAccountsBloc);
  // A counter, not a flag: each increase is a new value, so the pane can be told to close
  // repeatedly without anything being reset.
  const [closeSignal, setCloseSignal] = useState(0);

  // Whatever the unlink came to, an open pane closes; the unlinked child's own row keeps it open
  // while the row collapses out of the list.
  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      // With children 7 and 8 listed and 7 unlinked, this is true in row 7, which leaves its pane
      // open, and false in row 8, which closes. After a failure or a cancel it is false in both,
      // so both close.
      const unlinkedHere = state instanceof SuccessUnlinkKidState && state.kidId === kid.userId;
      const ended =
        state instanceof SuccessUnlinkKidState ||
        state instanceof FailureState ||
        state instanceof CanceledState;
      // The updater form is needed because the effect does not run again when the counter changes:
      // a captured closeSignal would stay 0, and each later bump would set 1 again, which changes
      // nothing.
      if (ended && !unlinkedHere) setCloseSignal((value) => value + 1);
    });
    // Runs on unmount and before resubscribing when the bloc or the child changes, so an old
    // subscription does not go on comparing with a previous userId.
    return () => subscription.unsubscribe();
  }, [bloc, kid.userId]);

  // The swipe is disabled for the selected child, so its row offers no unlinking. Only the name
  // part sits inside the swipe row; the school section below stays outside it.
  return (
    <Box data-testid={`kid-item-${kid.userId}`} sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <SwipeActionRow
        enabled={!isSelected}
        actionLabel={l10n.txtUnlinkChildTitle}
        actionIcon={<SvgIcon name="icon_delete_forever" width={28} height={28} color={AppColors.white} />}
        actionColor={colorScheme.error}
        onAction={() => onUnlink(kid)}
        closeSignal={closeSignal}
        testId={`kid-swipe-${kid.userId}`}
      >
        <NameAndEmailSection kid={kid} isSelected={isSelected} />
      </SwipeActionRow>
      <SchoolAndPrimarySection kid={kid} isSelected={isSelected} />
    </Box>
  );
}

/**
 * The whole name part is one button, and the kid object itself travels as the route argument. The
 * avatar's 2 px border is there in both cases and merely transparent when unselected, which keeps
 * the layout from shifting when the selection changes. minWidth 0 on the text box lets a long name
 * end in an ellipsis instead of pushing the icon button out.
 */
function NameAndEmailSection({ kid, isSelected }: { kid: Kid; isSelected: boolean }): ReactNode {
  const navigator = useNavigator();
  return (
    <CustomKidInfoContainer isSelected={isSelected}>
      <ButtonBase
        data-testid={`kid-edit-${kid.userId}`}
        onClick={() => void pushNamed(navigator, Routes.accountsEdit, { kid })}
        sx={{ width: "100%", display: "flex", alignItems: "center", gap: 1.5, p: 1.5, textAlign: "start" }}
      >
        <Box sx={{ position: "relative", flexShrink: 0 }}>
          <Box
            sx={{
              borderRadius: "50%",
              border: `2px solid ${isSelected ? colorScheme.primary : "transparent"}`,
              display: "inline-flex",
            }}
          >
            <CachedAvatar size={AVATAR} imageUrl={kid.trimProfileUrl()} placeholder="icon_default_avatar" />
          </Box>
          {isSelected ? (
            <Box
              data-testid="kid-selected-badge"
              sx={{
                position: "absolute",
                top: -2,
                right: -2,
                width: 18,
                height: 18,
                borderRadius: "50%",
                bgcolor: colorScheme.primary,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <SvgIcon name="icon_check" width={12} height={12} color={AppColors.white} />
            </Box>
          ) : null}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CommonText
            text={kid.fullName}
            style={CommonTextStyle.Bold}
            fontSize={16}
            maxLines={1}
            overflow="ellipsis"
          />
          <CommonText
            text={kid.username}
            style={CommonTextStyle.Regular}
            color={AppColors.textMuted}
            maxLines={1}
            overflow="ellipsis"
          />
        </Box>
        <CircularIconButton />
      </ButtonBase>
    </CustomKidInfoContainer>
  );
}
