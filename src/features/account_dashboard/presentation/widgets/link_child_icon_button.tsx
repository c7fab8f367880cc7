import type { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import { CircleContainer } from "../../../../core/widgets/circle_container";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../l10n/L10nProvider";
import { useOpenLinkChildAccount } from "../../../common/presentation/open_link_child_account";
import { DashboardItem } from "./dashboard_item";
import type { DashboardTileProps } from "./dashboard_tile_props";

export interface LinkChildIconButtonProps extends DashboardTileProps {
  /** The number of entries in the parent's children list, empty ones included. */
  kidCount: number;
  relationshipType: RelationshipType;
}

/** The last tile: opens the linking of another child, or says that the limit is reached. */
export function LinkChildIconButton({
  kidCount,
  relationshipType,
  position,
  disabled,
  labelFontSize,
  pictureSize,
}: LinkChildIconButtonProps) {
  const l10n = useL10n();
  const openLinking = useOpenLinkChildAccount("dashboard");
  const onTap = (): void => openLinking(kidCount, relationshipType);

  return (
    <DashboardItem
      testId="dashboard-link-child"
      position={position}
      disabled={disabled}
      labelFontSize={labelFontSize}
      label={l10n.txtLinkAChildAccount}
      onTap={onTap}
      picture={<LinkChildIcon size={pictureSize} />}
    />
  );
}

/** The link tile's picture: the link icon in a light circle. */
export function LinkChildIcon({ size }: { size: number }) {
  const icon = Math.round(size * 0.45);
  return (
    <CircleContainer radius={size / 2} fillColor="#FFF1E8" borderColor="#FFD2B8" borderWidth={2}>
      <SvgIcon name="icon_link" width={icon} height={icon} />
    </CircleContainer>
  );
}
