/*
 * Lets the user choose a level and one theme for a subject, then reads that theme's cards from its
 * folder and opens the game with them. Two cubits are shared by the body and the list: one loads
 * themes, folder paths and cards, the other holds the chosen theme. The stored level starts the
 * first load, and when a list arrives ThemeList selects again the theme remembered for that level.
 * Start is enabled only while the selected theme's level equals the level on screen.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AuthManager } from "../../../../../authentication/auth_manager";
import { BlocListener, BlocProvider, useBloc, useBlocState } from "../../../../../core/bloc/react";
import { LevelType } from "../../../../../core/entities/enums/level_type";
import type { Subject } from "../../../../../core/entities/enums/subject";
import type { JuvcardsTheme } from "../../../../../core/entities/flash_cards/juvcards_theme";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { JuvcardsRepository } from "../../../../../core/repositories/juvcards_repository";
import { AnalyticsManager } from "../../../../../core/utils/analytics/analytics_manager";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { showAlertDialog } from "../../../../../core/widgets/dialogs/alert_dialog";
import { VirtualList } from "../../../../../core/widgets/virtual_list";
import { Facility } from "../../../../../di/facility_tokens";
import { FileStorage } from "../../../../../di/feature_repositories";
import { useServiceLocator } from "../../../../../di/locator_context";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { ConnectivityBody } from "../../../../main/presentation/widgets/connectivity/connectivity_body";
import { JuvcardsThemeCubit } from "../../cubit/juvcards/juvcards_theme_cubit";
import { JuvcardsThemeSelectionCubit } from "../../cubit/juvcards/juvcards_theme_selection_cubit";
import type { JuvcardsThemeState } from "../../cubit/juvcards/juvcards_theme_state";
import { pushJuvcardsGame } from "../../models/juvcards/juvcards_routes";
import { JuvcardsThemeItem } from "../../widgets/juvcards/juvcards_theme_item";
import { LevelSelectionWidget, selectedLevelKey } from "../../widgets/level_selection_widget";
import { SettingsPageFrame } from "../../widgets/settings_page_frame";
import { ShimmerJuvcardsThemeList } from "../../widgets/shimmer_juvcards_theme_list";
import { useSelectedKid } from "../../widgets/use_selected_kid";

export interface JuvcardsSettingsPageProps {
  readonly subject: Subject;
  /** True as a route, false embedded in the tablet hub. */
  readonly showAppBar: boolean;
}

/** The flash-card settings: a level, one installed theme of it, its packages, and Start. */
export function JuvcardsSettingsPage({ subject, showAppBar }: JuvcardsSettingsPageProps): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  // Both providers have to enclose JuvcardsSettingsBody, because it and ThemeList look up both
  // cubits with useBloc.
  const body = (
    <ConnectivityBody>
      <BlocProvider
        create={() => new JuvcardsThemeCubit(locator.get(JuvcardsRepository), locator.get(FileStorage.app))}
      >
        <BlocProvider
          create={() => new JuvcardsThemeSelectionCubit(subject, locator.get(Facility.preferences))}
        >
          <JuvcardsSettingsBody subject={subject} />
        </BlocProvider>
      </BlocProvider>
    </ConnectivityBody>
  );
  return (
    <SettingsPageFrame title={l10n.txtJuvCards} showAppBar={showAppBar}>
      {body}
    </SettingsPageFrame>
  );
}

export default JuvcardsSettingsPage;

function JuvcardsSettingsBody({ subject }: { subject: Subject }): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const navigator = useNavigator();
  const kid = useSelectedKid();
  const themes = useBloc(JuvcardsThemeCubit);
  const selection = useBloc(JuvcardsThemeSelectionCubit);
  const selected = useBlocState(selection);
  // Undefined until the stored level has been read. During that time ThemeList is not mounted and
  // onStart returns at once.
  const [level, setLevel] = useState<LevelType | undefined>(undefined);
  // Read after each wait in the asynchronous code below, which may resume when the page has
  // already been left.
  const mounted = useRef(true);
  const preferences = locator.get(Facility.preferences);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored level is read once.
  useEffect(() => {
    // Set again on every run of the effect: in development, React's StrictMode runs the effect,
    // its cleanup and the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    void preferences.getInt(selectedLevelKey(subject)).then((index) => {
      // The stored number is a position in LevelType.values. With nothing stored, position 0 is
      // used; a position outside the list yields undefined and falls back to p1.
      const stored = LevelType.values[index ?? 0] ?? LevelType.p1;
      // A page closed during the read stops here, so it neither sets state nor starts loading
      // themes.
      if (!mounted.current) return;
      // Setting the level is what mounts ThemeList, whose listener restores the remembered theme
      // once the list arrives.
      setLevel(stored);
      void themes.onGetJuvcardsThemeList(stored, subject);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Saves the position under the same key that the effect above reads on the next visit. The
  // selected theme is not cleared here; a theme of the former level merely keeps Start disabled
  // until one of the new level is selected.
  const onLevelSelected = (index: number): void => {
    const next = LevelType.values[index] ?? LevelType.p1;
    void preferences.setInt(selectedLevelKey(subject), index);
    setLevel(next);
    void themes.onGetJuvcardsThemeList(next, subject);
  };
  const onThemeSelected = (theme: JuvcardsTheme): void => void selection.selectTheme(theme);

  const onStart = async (): Promise<void> => {
    // Takes the theme once, at the tap. The folder, the log entry and the game then all refer to
    // this theme, even if another is selected during the waits below.
    const theme = selection.state;
    if (!theme || !level) return;
    const folder = await themes.getThemeFolderPath(theme.id);
    if (!folder) {
      // The dialog is shown through the root navigator, which outlives this page, so it must be
      // skipped when the page has gone.
      if (mounted.current) {
        void showAlertDialog(navigator.root, {
          title: l10n.txtError,
          content: l10n.txtJuvCardsLaunchError,
          actionRightLabel: l10n.txtOk,
        });
      }
      return;
    }
    // Declared outside the try so that the cards can be used after it; the type follows whatever
    // the cubit's method resolves to.
    let cards: Awaited<ReturnType<JuvcardsThemeCubit["onGetJuvcardsFromFolder"]>>;
    try {
      cards = await themes.onGetJuvcardsFromFolder(folder);
    } catch {
      return;
    }
    // The id is 0 when no AuthManager is registered, and also when it has no current kid.
    const kidId = locator.isRegistered(AuthManager) ? (locator.get(AuthManager).currentKidId ?? 0) : 0;
    locator.get(AnalyticsManager).juvcards.logPlayJuvcards(
      { kidId, subject, levelType: level, themeId: theme.id, version: theme.version },
      cards.map((card) => card.id),
      cards.length,
    );
    // The user may have left while the cards were loading. Without this check the game would open
    // on top of whatever page is then showing.
    if (mounted.current)
      void pushJuvcardsGame(navigator.root, { themeId: theme.id, wordCards: cards, subject });
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render. The effect therefore reads the level and loads its themes even while no kid is
  // selected.
  if (!kid) return null;
  return (
    <Box
      data-testid="juvcards-settings"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#FFFFFF" }}
    >
      <Heading text={l10n.txtWordsFrom} />
      <LevelSelectionWidget subject={subject} onSelected={onLevelSelected} />
      <Heading text={l10n.txtThemes} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {level ? <ThemeList subject={subject} level={level} onThemeSelected={onThemeSelected} /> : null}
      </Box>
      <Box sx={{ px: "30px", pt: 1.5, pb: "calc(16px + env(safe-area-inset-bottom))" }}>
        <Button
          data-testid="juvcards-start"
          variant="contained"
          disableElevation
          disabled={!selected || selected.level !== level}
          onClick={() => void onStart()}
          sx={{ width: "100%", height: 48, borderRadius: "24px", textTransform: "none" }}
        >
          <CommonText text={l10n.txtStart} style={CommonTextStyle.Bold} fontSize={20} color="inherit" />
        </Button>
      </Box>
    </Box>
  );
}

/** A theme row's height: 60 and the line above it. */
const THEME_ROW_HEIGHT = 61;

/**
 * The level's themes, with only the rows near the visible part built; restores the theme stored for the
 * level each time the list arrives.
 */
function ThemeList({
  subject,
  level,
  onThemeSelected,
}: {
  subject: Subject;
  level: LevelType;
  onThemeSelected: (theme: JuvcardsTheme) => void;
}): ReactNode {
  const l10n = useL10n();
  const themes = useBloc(JuvcardsThemeCubit);
  const state = useBlocState(themes);
  const selection = useBloc(JuvcardsThemeSelectionCubit);
  const area = useRef<HTMLDivElement>(null);

  // Runs on state changes of the theme cubit and ignores all but a successful load. It restores
  // the selection first, then scrolls the restored row into view.
  const onState = (next: JuvcardsThemeState): void => {
    if (next.variant !== "success") return;
    void selection.storedThemeId(level).then((id) => {
      // If the remembered id is not in this list, findIndex gives -1, next.data[-1] is undefined,
      // and the check below leaves the selection and the scroll position alone.
      const index = next.data.findIndex((theme) => theme.id === id);
      const theme = next.data[index];
      // The lookup of the id is asynchronous; area.current is null once ThemeList has been
      // unmounted, and then nothing is selected.
      if (!theme || !area.current) return;
      void selection.selectTheme(theme);
      // Waits for the next frame so that React can put the list in place of the shimmer first. The
      // query relies on the test id passed to VirtualList below, so the two strings must change
      // together.
      requestAnimationFrame(() => {
        const scroller = area.current?.querySelector<HTMLElement>('[data-testid="juvcards-theme-list"]');
        if (scroller) {
          // Places the row a fifth of the way down the visible part. Row 10 in a 400 pixel area
          // gives 610 - 80 = 530; row 1 gives 61 - 80 = -19, which is raised to 0.
          scroller.scrollTop = Math.max(0, index * THEME_ROW_HEIGHT - scroller.clientHeight * 0.2);
        }
      });
    });
  };

  // Stays null for any variant other than loading and success, which leaves the area empty.
  let content: ReactNode = null;
  if (state.variant === "loading") content = <ShimmerJuvcardsThemeList />;
  else if (state.variant === "success") {
    const last = state.data.length - 1;
    content = (
      <VirtualList
        testId="juvcards-theme-list"
        label={l10n.txtThemes}
        items={state.data}
        itemKey={(theme) => `${theme.id}_V${theme.version}`}
        estimatedItemHeight={THEME_ROW_HEIGHT}
        renderItem={(theme, index) => (
          <JuvcardsThemeItem
            theme={theme}
            subject={subject}
            isLast={index === last}
            onThemeSelected={onThemeSelected}
          />
        )}
      />
    );
  }
  return (
    <BlocListener bloc={themes} listener={onState}>
      {state.variant === "success" && state.unreadable > 0 ? (
        <Box data-testid="juvcards-themes-unreadable" role="status" sx={{ px: "30px", pb: 1 }}>
          <CommonText
            text={l10n.txtSomeThemesNotShown}
            style={CommonTextStyle.Regular}
            fontSize={14}
            color="#757575"
          />
        </Box>
      ) : null}
      <Box ref={area} sx={{ flex: 1, minHeight: 0 }}>
        {content}
      </Box>
    </BlocListener>
  );
}

function Heading({ text }: { text: string }): ReactNode {
  return (
    <Box component="h2" sx={{ m: 0, px: "30px", pt: 2.5, pb: 1.5 }}>
      <CommonText text={text} style={CommonTextStyle.Bold} fontSize={18} />
    </Box>
  );
}
