/*
 * Lets the user choose a level, an interval and operations, and starts a drill with them. The
 * outer component provides a cubit built over the stored preferences, and the same body serves as
 * a route of its own or inside the tablet hub. A tap on a tile goes to the cubit, whose next state
 * decides which tiles look selected, so the page holds no copy of the choices. The start button
 * logs the current state and then pushes the game with it.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type ReactNode, useEffect, useRef } from "react";
import { AuthManager } from "../../../../../authentication/auth_manager";
import { BlocProvider, useBloc, useBlocState } from "../../../../../core/bloc/react";
import { LevelType } from "../../../../../core/entities/enums/level_type";
import type { Subject } from "../../../../../core/entities/enums/subject";
import { OperationType } from "../../../../../core/entities/factual_fluency/operation_type";
import { useRootNavigator } from "../../../../../core/navigation/navigator_context";
import { AnalyticsManager } from "../../../../../core/utils/analytics/analytics_manager";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { useResponsive } from "../../../../../core/widgets/scaling/use_responsive";
import { Facility } from "../../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../../di/locator_context";
import { useL10n } from "../../../../../l10n/L10nProvider";
import type { L10n } from "../../../../../l10n/l10n";
import {
  FACTUAL_FLUENCY_INTERVALS,
  FactualFluencyCubit,
} from "../../cubit/factual_fluency/factual_fluency_cubit";
import type { FactualFluencyState } from "../../cubit/factual_fluency/factual_fluency_state";
import { pushFactualFluencyGame } from "../../models/factual_fluency/factual_fluency_game_args";
import { operationSymbol } from "../../models/factual_fluency/operation_symbol";
import { ToggleTextButton } from "../../widgets/factual_fluency/toggle_text_button";
import { SettingsPageFrame } from "../../widgets/settings_page_frame";

const PAGE_GREY = "#F5F5F5";
// Dark enough to read on the page grey.
const HINT_GREY = "#6E6E6E";

export interface FactualFluencyMainPageProps {
  /** Only for the analytics event. */
  readonly subject: Subject;
  /** True as a route, false embedded in the tablet hub. */
  readonly showAppBar: boolean;
}

/** "0.5 sec", "1 sec" ... */
export function intervalLabel(l10n: L10n, interval: number): string {
  // Intervals under a second get one decimal and the others print as they are: 0.5 gives "0.5", 2
  // gives "2" and 1.5 gives "1.5". A value under one with more decimals would be rounded, so 0.25
  // would read "0.3".
  return `${interval < 1 ? interval.toFixed(1) : String(interval)} ${l10n.txtSec}`;
}

/** The maths-facts settings: level, seconds per question and operations, each kept at once. */
export function FactualFluencyMainPage(props: FactualFluencyMainPageProps): ReactNode {
  const locator = useServiceLocator();
  return (
    <BlocProvider
      lazy
      type={FactualFluencyCubit}
      create={() => new FactualFluencyCubit(locator.get(Facility.preferences))}
    >
      <FactualFluencyMainView {...props} />
    </BlocProvider>
  );
}

export default FactualFluencyMainPage;

function FactualFluencyMainView({ subject, showAppBar }: FactualFluencyMainPageProps): ReactNode {
  const l10n = useL10n();
  return (
    <SettingsPageFrame title={l10n.txtFactualFluency} showAppBar={showAppBar}>
      <SettingsBody subject={subject} />
    </SettingsPageFrame>
  );
}

function SettingsBody({ subject }: { subject: Subject }): ReactNode {
  const l10n = useL10n();
  // The select calls in the tiles below are not awaited. Level and interval tiles compare with a
  // single value, while an operation tile is selected when the list contains it, so several can be
  // on together.
  const cubit = useBloc(FactualFluencyCubit);
  const state = useBlocState(cubit);
  const { isTablet } = useResponsive();
  // These point at the scrolling rows themselves, because jumpTo reads the tiles as their direct
  // children and sets their scroll position.
  const levelRow = useRef<HTMLDivElement>(null);
  const intervalRow = useRef<HTMLDivElement>(null);

  // Phones bring the saved choices into view once they are loaded; tablets show the rows from the start.
  useEffect(() => {
    // States in another variant leave the rows where the user scrolled them; without this check
    // each new state would pull the strips back to the selected tile. Tablets wrap their tiles, so
    // there is nothing to scroll.
    if (isTablet || state.variant !== "initial") return;
    // Works because the tiles are laid out in the order of LevelType.values, so a level's index
    // has to match its place there.
    jumpTo(levelRow.current, state.levelType.index);
    // An interval outside the list gives -1, for which jumpTo finds no tile and leaves the row
    // alone.
    jumpTo(intervalRow.current, FACTUAL_FLUENCY_INTERVALS.indexOf(state.interval));
  }, [state, isTablet]);

  return (
    <Box
      data-testid="factual-fluency-settings"
      sx={{ height: "100%", overflowY: "auto", bgcolor: PAGE_GREY, py: 2.5 }}
    >
      <Heading text={l10n.txtQuestionsFrom} />
      <TileRow rowRef={levelRow} wrap={isTablet}>
        {LevelType.values.map((level) => (
          <ToggleTextButton
            key={level.name}
            testId={`ff-level-${level.name}`}
            text={level.levelLabel(l10n)}
            selected={state.levelType === level}
            onTap={() => void cubit.selectLevel(level)}
          />
        ))}
      </TileRow>
      <Heading text={l10n.txtIntervalTime} />
      <TileRow rowRef={intervalRow} wrap={isTablet}>
        {FACTUAL_FLUENCY_INTERVALS.map((interval) => (
          <ToggleTextButton
            key={interval}
            testId={`ff-interval-${interval}`}
            text={intervalLabel(l10n, interval)}
            selected={state.interval === interval}
            onTap={() => void cubit.selectInterval(interval)}
          />
        ))}
      </TileRow>
      <Box sx={{ display: "flex", alignItems: "baseline", gap: 1, px: "30px", mt: 3, mb: 1.5 }}>
        <CommonText text={l10n.txtOperations} style={CommonTextStyle.Bold} fontSize={18} />
        <CommonText
          text={`( ${l10n.txtMultipleChoice} )`}
          style={CommonTextStyle.Regular}
          fontSize={14}
          color={HINT_GREY}
        />
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(2, 130px)", gap: "13px", px: "30px" }}>
        {OperationType.values.map((operation) => (
          <ToggleTextButton
            key={operation.name}
            testId={`ff-operation-${operation.name}`}
            text={operationSymbol(operation)}
            label={operationSymbol(operation)}
            large
            selected={state.operationTypes.includes(operation)}
            onTap={() => void cubit.selectOperations(operation)}
          />
        ))}
      </Box>
      <StartButton state={state} subject={subject} />
    </Box>
  );
}

/**
 * The button is disabled while no operation is chosen, so onStart does not run with an empty list
 * and the drill is not opened without something to ask.
 */
function StartButton({ state, subject }: { state: FactualFluencyState; subject: Subject }): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const root = useRootNavigator();
  const onStart = (): void => {
    // The id falls back to 0 both when no AuthManager is registered and when it has no current
    // kid, so the event is logged either way.
    const kidId = locator.isRegistered(AuthManager) ? (locator.get(AuthManager).currentKidId ?? 0) : 0;
    // The event takes the interval in whole milliseconds, so 0.5 seconds is sent as 500. It is
    // logged before the push, from the same state object the game receives, so the two agree.
    locator
      .get(AnalyticsManager)
      .factualFluency.logPlayFactualFluency(
        kidId,
        subject,
        state.levelType,
        Math.trunc(state.interval * 1000),
        state.operationTypes,
      );
    // Pushed on the root navigator, not the nearest one, so the drill does not open inside the
    // tab's own navigator or the hub's pane.
    void pushFactualFluencyGame(root, state);
  };
  return (
    <Box sx={{ px: "30px", mt: 4, pb: 2 }}>
      <Button
        data-testid="ff-start"
        variant="contained"
        disableElevation
        disabled={state.operationTypes.length === 0}
        onClick={onStart}
        sx={{ width: "100%", maxWidth: 384, height: 48, borderRadius: "24px", textTransform: "none" }}
      >
        <CommonText text={l10n.txtStart} style={CommonTextStyle.Bold} fontSize={18} color="inherit" />
      </Button>
    </Box>
  );
}

function Heading({ text }: { text: string }): ReactNode {
  return (
    <Box sx={{ px: "30px", mt: 1.5, mb: 1.5 }}>
      <CommonText text={text} style={CommonTextStyle.Bold} fontSize={18} />
    </Box>
  );
}

/**
 * A row of tiles: on a phone a strip that scrolls sideways; on a tablet, whose pane is not much wider than
 * the strip, the tiles wrap onto a second line rather than run out of the pane cut in half.
 */
function TileRow({
  rowRef,
  wrap,
  children,
}: {
  /**
   * Tiles must stay direct children of the element this ref points at; a wrapper between them
   * would break the lookup by index in jumpTo.
   */
  rowRef: React.RefObject<HTMLDivElement | null>;
  wrap: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      ref={rowRef}
      data-wrap={wrap}
      sx={{
        display: "flex",
        flexWrap: wrap ? "wrap" : "nowrap",
        gap: "13px",
        overflowX: wrap ? "visible" : "auto",
        px: "30px",
        py: 0.5,
        scrollbarWidth: "none",
      }}
    >
      {children}
    </Box>
  );
}

/** Scrolls the row so that the item's leading edge sits at a tenth of its width. */
function jumpTo(row: HTMLElement | null, index: number): void {
  // A row that is not mounted or an index without a tile gives undefined here, and the function
  // then returns without scrolling.
  const item = row?.children[index] as HTMLElement | undefined;
  if (!row || !item) return;
  // Both rectangles are measured against the window, so their difference shifts as the row
  // scrolls. Adding scrollLeft cancels that and gives the tile's place within the row's content,
  // whatever the current position.
  const offset = item.getBoundingClientRect().left - row.getBoundingClientRect().left + row.scrollLeft;
  // With a row 360 pixels wide, a tile at offset 316 gives 316 - 36 = 280, which leaves it 36
  // pixels from the row's edge. The first tile, at 30 behind the padding, would give -6 and is
  // held at 0. Near the far end the browser stops at the last possible position.
  row.scrollLeft = Math.max(0, offset - row.clientWidth * 0.1);
}
