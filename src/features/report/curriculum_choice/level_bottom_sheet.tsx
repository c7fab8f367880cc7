/*
 * Shows a modal sheet with a curriculum's levels as round cells and reports the tapped one through
 * a callback. It reads no bloc: the curriculum, the selected id and the callback all arrive as
 * props, so the caller decides what a choice means. Texts and measures come from the helpers in
 * level_labels, which must stay in step with the margins and gaps set here.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import type { PrimaryLevel } from "../../../core/entities/curriculum/primary_level";
import type { NavigatorController } from "../../../core/navigation/navigator_controller";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { showModalBottomSheet } from "../../../core/widgets/dialogs/modal_bottom_sheet";
import { useModalRoute } from "../../../core/widgets/dialogs/modal_route";
import { useModalTitleId } from "../../../core/widgets/dialogs/modal_title";
import { FittedText } from "../../../core/widgets/fitted_text";
import { useResponsive } from "../../../core/widgets/scaling";
import { useL10n } from "../../../l10n/L10nProvider";
import { levelCellText, levelSheetGeometry, levelSheetTitle } from "./level_labels";

export interface LevelBottomSheetProps {
  curriculum: Curriculum;
  /** -1 for none. */
  selectedLevelId: number;
  onLevel: (level: PrimaryLevel) => void;
}

const UNSELECTED_FILL = "rgb(197, 197, 197)";

/** The sheet of a curriculum's levels as circles; a tap takes the level and closes the sheet. */
export function LevelBottomSheet({ curriculum, selectedLevelId, onLevel }: LevelBottomSheetProps): ReactNode {
  const l10n = useL10n();
  const theme = useTheme();
  const { close } = useModalRoute();
  const { size } = useResponsive();
  // On a 390-wide screen this gives a width of 390, cells of (390 - 84) / 3 = 102 and a height of
  // 2 × 102 + 122 = 326. The 84 matches the two side margins of 24 plus the two column gaps of 18
  // below, so a change to either style needs the same change in the helper. The height is used as
  // a minimum, so further rows can make the sheet taller.
  const { sheetWidth, cellSize, height } = levelSheetGeometry(size.width);
  const title = levelSheetTitle(l10n, curriculum);
  const titleId = useModalTitleId();
  return (
    <div style={{ width: sheetWidth, minHeight: height, margin: "0 auto", boxSizing: "border-box" }}>
      <div id={titleId} style={{ height: 32, margin: "24px 24px 0" }}>
        <FittedText text={title} fontSize={18} style={CommonTextStyle.SemiBold} />
      </div>
      <div
        role="listbox"
        aria-label={title}
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(3, ${cellSize}px)`,
          gap: 18,
          margin: 24,
        }}
      >
        {curriculum.primaryLevels.map((level) => {
          const selected = level.id === selectedLevelId;
          // May hold a line break, as in "Primary" above "4". The pre-line white space below keeps
          // that break inside the circle, while the aria label replaces it with a space.
          const text = levelCellText(l10n, curriculum, level);
          return (
            <ButtonBase
              key={level.id}
              role="option"
              aria-selected={selected}
              aria-label={text.replace("\n", " ")}
              onClick={() => {
                // The callback runs before the sheet closes and is not awaited, so any longer work
                // it starts goes on after the close call.
                onLevel(level);
                close();
              }}
              sx={{
                width: cellSize,
                height: cellSize,
                borderRadius: "50%",
                padding: "8px",
                boxSizing: "border-box",
                backgroundColor: selected ? theme.palette.primary.main : UNSELECTED_FILL,
                color: "#FFFFFF",
                fontFamily: CommonTextStyle.Bold.fontFamily,
                fontWeight: 700,
                fontSize: 16,
                whiteSpace: "pre-line",
                textAlign: "center",
                lineHeight: 1.2,
              }}
            >
              {text}
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The props are captured when the sheet opens; a level change in the caller afterwards does not
 * move the marking.
 */
export function showLevelBottomSheet(
  navigator: NavigatorController,
  props: LevelBottomSheetProps,
): Promise<unknown> {
  return showModalBottomSheet(navigator, <LevelBottomSheet {...props} />);
}
