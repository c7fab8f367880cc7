/*
 * Shows one relationship as a coloured, pill-shaped button and decides what a tap on it does. The
 * route prop chooses the path: on the update route the type goes to the cubit, on any other it
 * goes to the account link page as a navigation argument. The type supplies everything that varies
 * in the look: colour, icon, label, avatar and test id.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { LinkAction } from "../../../../config/routes/arguments/link_action";
import { RelationshipPageRoute } from "../../../../config/routes/arguments/relationship_page_route";
import { pushNamed } from "../../../../config/routes/push_named";
import { Routes } from "../../../../config/routes/route_names";
import { AppColors } from "../../../../config/theme/colors";
import { useBloc } from "../../../../core/bloc/react";
import type { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { AssetImage } from "../../../../core/widgets/asset_image";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../l10n/L10nProvider";
import { SelectUpdateRelationshipCubit } from "../cubit/select_update_relationship_cubit";

/**
 * In pixels. Half of it, 32, is used twice: the wrapper's left padding starts the button under the
 * avatar's centre, and the button's own padding centres the label in the part left uncovered. The
 * image is 8 smaller, so 4 stay white on each side.
 */
const AVATAR_SIZE = 64;

export interface RelationshipTileButtonProps {
  relationshipType: RelationshipType;
  route: RelationshipPageRoute;
  /**
   * Left out, the button is enabled.
   */
  disabled?: boolean;
}

/** One relationship to choose: a rounded button in its colour, the avatar over its left end. */
export function RelationshipTileButton({
  relationshipType,
  route,
  disabled,
}: RelationshipTileButtonProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useBloc(SelectUpdateRelationshipCubit);

  const onPressed = async (): Promise<void> => {
    // Returning here keeps an update from also opening the account link page.
    if (route === RelationshipPageRoute.Update) {
      await cubit.onUpdateRelationship(relationshipType);
      return;
    }
    // Every route value other than Update ends up here, including one added later.
    await pushNamed(navigator, Routes.createAccountLink, { relationshipType, action: LinkAction.verify });
  };

  // The avatar covers the button's first 32 pixels, so it has pointerEvents "none"; without it,
  // taps there would miss the button. Paddings and radius are strings with "px" because sx
  // multiplies plain numbers for these by theme values.
  return (
    <Box sx={{ position: "relative", pl: `${AVATAR_SIZE / 2}px` }}>
      <ButtonBase
        data-testid={`relationship-tile-${relationshipType.enumName}`}
        disabled={disabled}
        onClick={() => void onPressed()}
        sx={{
          width: "100%",
          height: 56,
          borderRadius: "28px",
          bgcolor: relationshipType.cssColor,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 1,
          pl: `${AVATAR_SIZE / 2}px`,
        }}
      >
        {relationshipType.iconName ? (
          <SvgIcon name={relationshipType.iconName} width={20} height={20} color={AppColors.white} />
        ) : null}
        <CommonText
          text={relationshipType.displayNameOnSelectRelationship(l10n)}
          style={CommonTextStyle.Bold}
          color={AppColors.white}
          maxLines={1}
          overflow="ellipsis"
        />
      </ButtonBase>
      <Box
        sx={{
          position: "absolute",
          left: 0,
          top: "50%",
          transform: "translateY(-50%)",
          pointerEvents: "none",
          width: AVATAR_SIZE,
          height: AVATAR_SIZE,
          borderRadius: "50%",
          bgcolor: AppColors.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.2)",
        }}
      >
        <AssetImage asset={relationshipType.avatar} width={AVATAR_SIZE - 8} height={AVATAR_SIZE - 8} />
      </Box>
    </Box>
  );
}
