import type { RelationshipType } from "../../../../../core/entities/enums/relationship_type";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { useOpenLinkChildAccount } from "../../../../common/presentation/open_link_child_account";
import type { ChildSelectionAxis } from "./child_selection_axis";
import { RingedPicture } from "./ringed_picture";
import { SheetEntry } from "./sheet_entry";

export interface LinkAnotherChildAccountButtonProps {
  /** The number of entries in the parent's children list. */
  linkedChildCount: number;
  axis: ChildSelectionAxis;
  /** The parent's relationship, handed on to the linking page. */
  relationshipType: RelationshipType;
}

/** "Link a child account": opens the linking page, or says that the limit of linked children is reached. */
export function LinkAnotherChildAccountButton({
  linkedChildCount,
  axis,
  relationshipType,
}: LinkAnotherChildAccountButtonProps) {
  const l10n = useL10n();
  const openLinking = useOpenLinkChildAccount("parent_app");
  const onTap = (): void => openLinking(linkedChildCount, relationshipType);

  return (
    <SheetEntry
      axis={axis}
      testId="link-another-child"
      onClick={onTap}
      label={l10n.txtLinkAChildAccount}
      picture={(size) => <LinkPicture size={size} />}
    />
  );
}

function LinkPicture({ size }: { size: number }) {
  return (
    <RingedPicture size={size}>
      <SvgIcon name="icon_link_another_child" width={size} height={size} />
    </RingedPicture>
  );
}
