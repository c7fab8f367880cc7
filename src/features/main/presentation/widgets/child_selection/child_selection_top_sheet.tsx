/*
 * Shows the parent's children in a sheet that slides from the top, as a column or as a sideways
 * scrolling row. The opening function pushes the sheet as a modal; the sheet supplies the title,
 * the frame and the optional edit button, while an inner list follows the authentication state and
 * builds the entries. Choosing a child is handled inside the entry, which calls back so that the
 * sheet closes itself. The sheet must be rendered inside a modal route, because it takes its close
 * function and title id from there.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../../authentication/authentication_state";
import { pushNamed } from "../../../../../config/routes/push_named";
import { Routes } from "../../../../../config/routes/route_names";
import { AppColors } from "../../../../../config/theme/colors";
import { useBloc, useBlocState } from "../../../../../core/bloc/react";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import type { NavigatorController } from "../../../../../core/navigation/navigator_controller";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { useModalRoute } from "../../../../../core/widgets/dialogs/modal_route";
import { useModalTitleId } from "../../../../../core/widgets/dialogs/modal_title";
import { showModalTopSheet } from "../../../../../core/widgets/dialogs/modal_top_sheet";
import { useL10n } from "../../../../../l10n/L10nProvider";
import type { ChildSelectionAxis } from "./child_selection_axis";
import { KidItem } from "./kid_item";
import { LinkAnotherChildAccountButton } from "./link_another_child_account_button";

export interface ChildSelectionTopSheetProps {
  axis: ChildSelectionAxis;
  /** The link entry and "Edit child account"; left out where the sheet only picks a child. */
  showAccountActions: boolean;
}

/** Slides the child selection down from the top of the screen. */
export function showChildSelectionTopSheet(
  navigator: NavigatorController,
  { axis, showAccountActions }: ChildSelectionTopSheetProps,
): void {
  showModalTopSheet(
    navigator,
    <ChildSelectionTopSheet axis={axis} showAccountActions={showAccountActions} />,
  );
}

/**
 * The parent's children, to choose the one the app follows. Choosing another child, "Edit child account"
 * or the back button closes the sheet; the selected child does not react.
 */
export function ChildSelectionTopSheet({ axis, showAccountActions }: ChildSelectionTopSheetProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { route, close } = useModalRoute();
  // Placed on the title's box below, so that the modal can refer to the visible title by id.
  const titleId = useModalTitleId();

  // Replaces the sheet with the accounts page in one step: the stack goes from main, sheet to
  // main, accounts.
  const editChildAccounts = (): void => {
    // Once the sheet has begun to close, a further tap ends here; without this check a quick
    // double tap would push the accounts page twice.
    if (!route.isActive) return;
    close();
    void pushNamed(navigator, Routes.accounts);
  };

  return (
    <Box
      data-testid="child-selection-sheet"
      data-axis={axis}
      sx={{
        width: "100%",
        boxSizing: "border-box",
        maxHeight: "100dvh",
        overflowY: "auto",
        bgcolor: AppColors.white,
        borderBottomLeftRadius: 20,
        borderBottomRightRadius: 20,
        pt: "calc(env(safe-area-inset-top) + 16px)",
        pb: 2,
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      <Box id={titleId} sx={{ px: 2.5 }}>
        <CommonText
          text={l10n.txtChooseAChild}
          style={CommonTextStyle.Bold}
          fontSize={18}
          textAlign={axis === "horizontal" ? "center" : "start"}
        />
      </Box>
      <ChildrenList axis={axis} showAccountActions={showAccountActions} onSwitched={() => close()} />
      {showAccountActions ? (
        <Box sx={{ display: "flex", justifyContent: "center", px: 2.5, pt: 1 }}>
          <Button
            data-testid="edit-child-account"
            variant="outlined"
            onClick={editChildAccounts}
            sx={{
              width: "100%",
              maxWidth: 360,
              minHeight: 44,
              borderRadius: 22,
              borderWidth: 1.5,
              textTransform: "none",
            }}
          >
            <CommonText
              text={l10n.txtEditChildAccount}
              style={CommonTextStyle.SemiBold}
              fontSize={16}
              color="inherit"
              maxLines={1}
              overflow="ellipsis"
            />
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Subscribes to the session itself, so a new authentication state redraws the entries while the
 * title and the edit button stay as they are.
 */
function ChildrenList({
  axis,
  showAccountActions,
  onSwitched,
}: ChildSelectionTopSheetProps & { onSwitched: () => void }) {
  const state = useBlocState(useBloc(AuthenticationBloc));
  // The session can end while the sheet is open; the list then disappears, though the sheet around
  // it remains.
  if (!(state instanceof Authenticated)) return null;
  const kids = state.adultUser.kids;
  // Compared by id because the session may hold a different object for the same child. Without a
  // selected child, no entry is marked.
  const selectedId = state.selectedKid?.userId;

  // The index keeps keys distinct even if two entries share a user id: [null, child 1] gives
  // "empty-0" and "kid-1-1". An absent child keeps its place as an empty box.
  const items: { key: string; view: ReactNode }[] = kids.map((kid, index) => ({
    key: kid ? `kid-${kid.userId}-${index}` : `empty-${index}`,
    view: kid ? (
      <KidItem kid={kid} isSelected={kid.userId === selectedId} axis={axis} onSwitched={onSwitched} />
    ) : (
      <Box data-testid="child-selection-empty" />
    ),
  }));
  // Added last, so it follows the children and gets a divider like any later entry. The count
  // passed on includes absent entries: one null and four children count as 5. `items` is a new
  // array from map, so pushing leaves the parent's own list untouched.
  if (showAccountActions) {
    items.push({
      key: "link",
      view: (
        <LinkAnotherChildAccountButton
          linkedChildCount={kids.length}
          axis={axis}
          relationshipType={state.adultUser.relationshipType}
        />
      ),
    });
  }

  const horizontal = axis === "horizontal";
  // In a row, max-content lets the list grow past the screen instead of squeezing its entries, and
  // the auto margins centre it when it is narrower. Six entries of 96 take 576 px before padding
  // and dividers.
  const list = (
    <Box
      role="list"
      data-testid="child-selection-list"
      sx={
        horizontal
          ? { display: "flex", flexDirection: "row", width: "max-content", mx: "auto", px: 1.5 }
          : { display: "flex", flexDirection: "column" }
      }
    >
      {items.map(({ key, view }, index) => (
        // A list holds only its items: the line between two entries is drawn inside the later one.
        <Box key={key} role="listitem" sx={horizontal ? { display: "flex" } : undefined}>
          {index > 0 ? (
            <Divider aria-hidden orientation={horizontal ? "vertical" : "horizontal"} flexItem={horizontal} />
          ) : null}
          {view}
        </Box>
      ))}
    </Box>
  );
  // Side by side the entries have a fixed width; only a row wider than the screen may scroll.
  return horizontal ? <Box sx={{ overflowX: "auto" }}>{list}</Box> : list;
}
