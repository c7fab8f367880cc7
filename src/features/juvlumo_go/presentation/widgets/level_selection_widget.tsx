/*
 * Lets the user pick one of the levels from a sideways-scrolling row. On mount it reads the stored
 * level index from preferences, highlights that level and scrolls it into view. A tap reports the
 * index to the parent and moves the highlight. Writing the choice back is left to the parent,
 * which has to use the same key for the choice to be found next time.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { LevelType } from "../../../../core/entities/enums/level_type";
import type { Subject } from "../../../../core/entities/enums/subject";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { Facility } from "../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";

/** Where the flash-card level of a subject is kept: "JUVCARDS_SELECTED_LEVEL_english". */
export const selectedLevelKey = (subject: Subject) => `JUVCARDS_SELECTED_LEVEL_${subject.key}`;

const BORDER_GREY = "#DBDBDB";
const LABEL_DARK = "#363636";
const AGE_GREY = "#757575";

export interface LevelSelectionWidgetProps {
  readonly subject: Subject;
  /** Where the chosen level is kept; the flash cards' key of the subject unless a game gives its own. */
  readonly preferenceKey?: string;
  /** Given the chosen level's index, 0 to 5; the selector itself stores nothing. */
  readonly onSelected: (index: number) => void;
}

/** The six levels in a row that scrolls sideways, opening on the stored one. */
export function LevelSelectionWidget({
  subject,
  preferenceKey,
  onSelected,
}: LevelSelectionWidgetProps): ReactNode {
  const l10n = useL10n();
  const theme = useTheme();
  const locator = useServiceLocator();
  // The first level is highlighted until the stored index arrives, since the preferences are read
  // asynchronously.
  const [selected, setSelected] = useState(0);
  const row = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, when the selector is made.
  useEffect(() => {
    // Cleared on unmount, so a late answer neither sets state nor touches the row.
    let live = true;
    void locator
      .get(Facility.preferences)
      .getInt(preferenceKey ?? selectedLevelKey(subject))
      .then((stored) => {
        if (!live) return;
        // Nothing stored, -1 and 6 all fall back to 0, which keeps the index within the six
        // buttons. `onSelected` is not called for a restored level.
        const index = stored !== undefined && stored >= 0 && stored < 6 ? stored : 0;
        setSelected(index);
        // The buttons are the row's direct children in level order, so the index finds the
        // element. Wrapping them in another box would break this lookup.
        const item = row.current?.children[index] as HTMLElement | undefined;
        if (row.current && item) {
          // The distance between the two left edges on screen already includes the current scroll,
          // which is why `scrollLeft` is added back below. In a 360px row at scroll 0 with 100px
          // buttons, level 3 starts at 30 + 3 × 113 = 369, so the target is 369 - 36 = 333,
          // leaving a tenth of the row's width before it. For level 0 the sum is 30 - 36 = -6,
          // which is held at 0.
          const offset = item.getBoundingClientRect().left - row.current.getBoundingClientRect().left;
          row.current.scrollLeft = Math.max(
            0,
            row.current.scrollLeft + offset - row.current.clientWidth * 0.1,
          );
        }
      });
    return () => {
      live = false;
    };
  }, []);

  return (
    <Box
      ref={row}
      data-testid="level-selection"
      sx={{
        display: "flex",
        gap: "13px",
        overflowX: "auto",
        pl: "30px",
        pr: 2,
        py: 0.5,
        scrollbarWidth: "none",
      }}
    >
      {LevelType.values.map((level, index) => {
        const isSelected = index === selected;
        // Left undefined when not selected, so that border, label and age range can each fall back
        // to a grey of their own.
        const colour = isSelected ? theme.palette.primary.main : undefined;
        return (
          <ButtonBase
            key={level.name}
            data-testid={`level-${level.name}`}
            aria-pressed={isSelected}
            onClick={() => {
              onSelected(index);
              setSelected(index);
            }}
            sx={{
              flexShrink: 0,
              minWidth: 100,
              maxWidth: 140,
              height: 42,
              px: 1.5,
              gap: 1,
              borderRadius: "5px",
              backgroundColor: "#FFFFFF",
              border: `1px solid ${colour ?? BORDER_GREY}`,
            }}
          >
            <CommonText
              text={level.levelShortLabel(l10n)}
              style={CommonTextStyle.Bold}
              fontSize={16}
              color={colour ?? LABEL_DARK}
            />
            <CommonText
              text={level.levelAgeRangeLabel(l10n)}
              style={CommonTextStyle.Bold}
              fontSize={16}
              color={colour ?? AGE_GREY}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
