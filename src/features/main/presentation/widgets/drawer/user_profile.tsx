/*
 * Draws the drawer's header from the authentication bloc's state and keeps one local flag for the
 * relationship editor. While the state is `Authenticated`, its adult supplies the picture, the
 * name and the login ID; in other states the header falls back to the Guardian picture and label,
 * and an opened editor area stays empty. The picture button and the editor's `onClose` share one
 * toggle, so either of them flips the flag from whatever it is at that moment.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Collapse from "@mui/material/Collapse";
import { type ReactNode, useCallback, useState } from "react";
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../../authentication/authentication_state";
import { AppColors } from "../../../../../config/theme/colors";
import { useBloc, useBlocState } from "../../../../../core/bloc/react";
import { RelationshipType } from "../../../../../core/entities/enums/relationship_type";
import { AssetImage } from "../../../../../core/widgets/asset_image";
import { CircularIconButton } from "../../../../../core/widgets/circular_icon_button";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { useModalTitleId } from "../../../../../core/widgets/dialogs/modal_title";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { UpdateRelationship } from "../../../../accounts/relationship/presentation/widgets/update_relationship";
import { parentDisplayName } from "../../../../common/presentation/parent_display_name";

/** How long the relationship editor takes to open. */
export const UPDATE_PROFILE_VIEW_OPEN_MS = 300;

/**
 * As a width or height in `sx`, a number above 1 means pixels, so the button gets an 80px side to
 * match the number given to the image; 1 or less would be read as a fraction.
 */
const PICTURE_SIZE = 80;

/**
 * The drawer's header: the parent's relationship picture, name and login ID. A tap on the picture opens
 * or closes the relationship editor under it; the editor lives only as long as the header.
 */
export function UserProfile(): ReactNode {
  const l10n = useL10n();
  const authentication = useBloc(AuthenticationBloc);
  const state = useBlocState(authentication);
  const [isUpdateProfileViewOpen, setUpdateProfileViewOpen] = useState(false);
  // The parent's name is the drawer's title.
  const titleId = useModalTitleId();
  // The updater form works on the current flag, so the callback needs no dependencies and stays
  // the same function across renders. Because it toggles, the editor must call it once per close:
  // a second call would set the flag back to open.
  const openCloseUpdateProfileView = useCallback(() => setUpdateProfileViewOpen((open) => !open), []);

  const adult = state instanceof Authenticated ? state.adultUser : undefined;
  // Guardian also covers a signed-in adult without a relationship. Picture and editor receive this
  // same value, so they agree on the current choice.
  const relationship = adult?.relationshipType ?? RelationshipType.Guardian;

  // Both identity branches put the title id on one element, so the title exists with or without an
  // adult. The editor is mounted only while the flag is true: `appear` makes `Collapse` animate on
  // that first mount, and closing removes it at once, with no closing animation.
  return (
    <Box data-testid="user-profile" sx={{ display: "flex", flexDirection: "column", pt: 3, pb: 1 }}>
      <Box sx={{ px: 2.5 }}>
        <ButtonBase
          data-testid="user-profile-picture"
          aria-expanded={isUpdateProfileViewOpen}
          aria-label={l10n.txtEdit}
          onClick={openCloseUpdateProfileView}
          sx={{ position: "relative", borderRadius: "50%", width: PICTURE_SIZE, height: PICTURE_SIZE }}
        >
          <AssetImage asset={relationship.avatar} width={PICTURE_SIZE} height={PICTURE_SIZE} />
          <span style={{ position: "absolute", right: 0, bottom: 0, display: "inline-flex" }}>
            <CircularIconButton iconSize={16} />
          </span>
        </ButtonBase>
      </Box>
      <Box data-testid="user-profile-identity" sx={{ px: 2.5, pt: 1.5, pb: 1 }}>
        {adult ? (
          <>
            <Box id={titleId}>
              <CommonText
                text={parentDisplayName(adult, l10n)}
                style={CommonTextStyle.Bold}
                maxLines={2}
                overflow="ellipsis"
              />
            </Box>
            {adult.emailAddress !== "" ? (
              <Box data-testid="user-profile-login-id" sx={{ pt: 0.5 }}>
                <CommonText
                  text={`${l10n.txtLoginId}: ${adult.emailAddress}`}
                  style={CommonTextStyle.Regular}
                  color={AppColors.textMuted}
                  maxLines={2}
                  overflow="ellipsis"
                />
              </Box>
            ) : null}
          </>
        ) : (
          <Box id={titleId}>
            <CommonText
              text={l10n.txtGuardian}
              style={CommonTextStyle.Bold}
              maxLines={2}
              overflow="ellipsis"
            />
          </Box>
        )}
      </Box>
      {isUpdateProfileViewOpen ? (
        <Collapse in appear timeout={UPDATE_PROFILE_VIEW_OPEN_MS} data-testid="update-profile-view">
          {adult ? (
            <UpdateRelationship
              adult={adult}
              onClose={openCloseUpdateProfileView}
              relationship={relationship}
            />
          ) : null}
        </Collapse>
      ) : null}
    </Box>
  );
}
