/*
 * Draws one tappable row for a curriculum and hands the tap back to its caller, so navigation
 * stays outside the tile. The background, second text line and logo follow from the curriculum's
 * own data, and the tile keeps no state. The exported style object is spread first and the
 * background colour added after it, so other tiles can share the shape without taking over the
 * highlight.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { CurriculumType } from "../../../core/entities/curriculum/curriculum_type";
import { CachedAvatar } from "../../../core/widgets/cached_avatar";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../core/widgets/svg_icon";

/**
 * Receives the tapped curriculum together with the whole list given to the tile, so the receiver
 * can work with its siblings without looking them up again.
 */
export type CurriculumTapAction = (curriculum: Curriculum, curriculums: readonly Curriculum[]) => void;

/** The raised, rounded look of the curriculum list's tiles. */
export const listTileSx = {
  width: "100%",
  display: "flex",
  alignItems: "center",
  gap: "14px",
  padding: "16px 18px",
  borderRadius: "8px",
  textAlign: "start",
  boxShadow: "0 1px 3px rgba(0, 0, 0, 0.15)",
} as const;

/** The extra-challenge curricula stand out on a pale yellow tile. */
const HIGHLIGHTED_TYPES: readonly CurriculumType[] = [CurriculumType.HOTs, CurriculumType.Orvanta];

/** One curriculum's tile: picture, title and subtitle; a tap opens its report. */
export function CurriculumContainer({
  curriculum,
  curriculums,
  onPressed,
}: {
  curriculum: Curriculum;
  curriculums: readonly Curriculum[];
  onPressed: CurriculumTapAction;
}): ReactNode {
  // A null or undefined subtitle gets a fallback here, so the check below leaves out the second
  // text line instead of passing a missing value to the text widget.
  const subTitle = curriculum.subTitle ?? "";
  return (
    <ButtonBase
      data-testid={`curriculum-${curriculum.id}`}
      onClick={() => onPressed(curriculum, curriculums)}
      sx={{
        ...listTileSx,
        backgroundColor: HIGHLIGHTED_TYPES.includes(curriculum.type) ? "#FFFDEB" : "#fff",
      }}
    >
      <CachedAvatar size={54} imageUrl={curriculum.imageUrl} placeholder="icon_default_syllabus" />
      <span style={{ flex: 1, minWidth: 0 }}>
        <CommonText
          text={curriculum.title}
          style={CommonTextStyle.SemiBold}
          fontSize={18}
          color="#000"
          maxLines={2}
        />
        {subTitle !== "" && (
          <CommonText
            text={subTitle}
            style={CommonTextStyle.Regular}
            fontSize={14}
            color="#505050"
            maxLines={1}
          />
        )}
        {curriculum.type === CurriculumType.Orvanta && (
          <SvgIcon name="icon_orvanta_logo" width={42} height={35} />
        )}
      </span>
      <SvgIcon name="icon_arrow_right" width={20} height={20} color="#3B3B3B" />
    </ButtonBase>
  );
}
