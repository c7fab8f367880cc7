/*
 * Renders a sideways scrolling row of level tabs and switches the report's level through its bloc.
 * A press is logged, then the basket confirmation is awaited, and the level change is sent only if
 * it answers true. The marked tab follows the bloc's state and not the press, so it stays where it
 * was while the question is open or when the user declines.
 */
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { colorScheme } from "../../../config/theme/colors";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import type { PrimaryLevel } from "../../../core/entities/curriculum/primary_level";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { useServiceLocator } from "../../../di/locator_context";
import { useL10n } from "../../../l10n/L10nProvider";
import { confirmSwitch } from "../homework_basket/basket_confirmations";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { CurrentLevelChanged } from "../proficiencies/proficiencies_event";
import { useSelectedKid } from "../util/use_selected_kid";
import { levelEntryText } from "./level_labels";

const ENTRY_STEP = 60;
const UNSELECTED = "rgb(190, 190, 190)";

/** The assign mode's row of levels; a press switches the report's level, after asking when questions are picked. */
export function LevelSelectionList(): ReactNode {
  const l10n = useL10n();
  const theme = useTheme();
  const locator = useServiceLocator();
  const navigator = useNavigator();
  const bloc = useBloc(ProficienciesBloc);
  const state = useBlocState(bloc);
  const row = useRef<HTMLDivElement>(null);
  const kid = useSelectedKid();
  // Held in a ref so the scroll effect uses the level of the first render; later switches do not
  // move the row. Without a current level it falls back to 1, which means no scrolling.
  const startLevel = useRef(state.currentPrimaryLevel?.id ?? 1);

  // A layout effect runs before the browser paints, so the row does not visibly jump. Level 4
  // scrolls to (4 - 1) × 60 = 180 pixels, which treats level ids as places counted from 1.
  useLayoutEffect(() => {
    if (row.current) row.current.scrollLeft = Math.max(0, (startLevel.current - 1) * ENTRY_STEP);
  }, []);

  // This return has to stay below the hooks, because React needs them to run in the same order on
  // every render.
  if (!kid) return null;
  const curriculum = state.currentCurriculum;
  const choose = async (level: PrimaryLevel) => {
    locator.get(AnalyticsManager).logSelectedLevelChanged();
    // An empty basket answers true without a dialog. Otherwise the picked questions are discarded
    // before the answer comes back, so the order is ask, discard, switch.
    if (await confirmSwitch(navigator.root, bloc)) bloc.add(new CurrentLevelChanged(level));
  };

  return (
    <div
      ref={row}
      role="tablist"
      aria-label={l10n.txtChangeLevel}
      style={{
        display: "flex",
        gap: 20,
        height: 40,
        overflowX: "auto",
        borderBottom: `1px solid ${colorScheme.outline}`,
        paddingInline: 12,
        scrollbarWidth: "none",
      }}
    >
      {curriculum.primaryLevels.map((level) => {
        const current = level.id === state.currentPrimaryLevel?.id;
        return (
          <Button
            key={level.id}
            role="tab"
            aria-selected={current}
            onClick={() => void choose(level)}
            sx={{
              flexShrink: 0,
              whiteSpace: "nowrap",
              fontSize: 15,
              textTransform: "none",
              color: current ? theme.palette.text.primary : UNSELECTED,
              fontWeight: current ? 600 : 400,
            }}
          >
            {levelEntryText(l10n, curriculum, level)}
          </Button>
        );
      })}
    </div>
  );
}
