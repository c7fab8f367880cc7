/*
 * Offers the spelling lists of one subject in two tabs, the syllabus lists of a level and the
 * user's own lists. SettingsTabs reads the saved tab and level from the preferences before it
 * shows either tab, and writes each later choice back. It also tells the syllabus cubit what to
 * watch, first when that tab shows and again on each level change, while the own-list cubit gets
 * its subject when it is built. TabBarWidget draws the tabs and anchors the guided hint to their
 * buttons.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { BlocProvider, useBloc } from "../../../../core/bloc/react";
import { LevelType } from "../../../../core/entities/enums/level_type";
import { Subject } from "../../../../core/entities/enums/subject";
import { loadChineseScriptFont } from "../../../../core/widgets/chinese_script_font";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { FittedText } from "../../../../core/widgets/fitted_text";
import { Facility } from "../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { GamePageFrame } from "../../../juvlumo_go/presentation/widgets/game_page_frame";
import { useSelectedKid } from "../../../juvlumo_go/presentation/widgets/use_selected_kid";
import { JuvLumoTitleAppBar } from "../../../main/presentation/widgets/app_bars/juv_lumo_title_app_bar";
import { ConnectivityBody } from "../../../main/presentation/widgets/connectivity/connectivity_body";
import { SpellingLumoMoeCubit } from "../cubit/spelling_lumo_moe_cubit";
import { SpellingLumoUserCubit } from "../cubit/spelling_lumo_user_cubit";
import {
  OWN_LIST_TAB,
  SYLLABUS_TAB,
  selectedMoeLevelKey,
  selectedSyllabusTabKey,
  storedLevel,
  storedTabIndex,
} from "../models/spelling_lumo_preferences";
import { GuidedShowcase, type ShowcaseStep } from "../widgets/guided_showcase";
import { MOESpellingList } from "../widgets/moe_spelling_list";
import { useSyllabusTabHint } from "../widgets/use_syllabus_tab_hint";
import { UserSpellingList } from "../widgets/user_spelling_list";

export interface SpellingLumoSettingsPageProps {
  readonly subject: Subject;
  /** True as a route, false embedded in the tablet hub. */
  readonly showAppBar: boolean;
}

/** The spelling game's entry for one subject: the syllabus lists of a level and the parent's own lists. */
export function SpellingLumoSettingsPage({ subject, showAppBar }: SpellingLumoSettingsPageProps): ReactNode {
  useEffect(() => {
    // Other subjects do not need this font, so they skip the load. The effect runs again when the
    // subject changes.
    if (subject === Subject.Chinese) loadChineseScriptFont();
  }, [subject]);
  const body = (
    <ConnectivityBody>
      <SpellingLumoSettingsBody subject={subject} showAppBar={showAppBar} />
    </ConnectivityBody>
  );
  // Embedded, the page brings no frame or title of its own and returns the bare body.
  if (!showAppBar) return body;
  return (
    <GamePageFrame
      appBar={<JuvLumoTitleAppBar showBackButton title={<SettingsTitle subject={subject} />} />}
      body={body}
    />
  );
}

export default SpellingLumoSettingsPage;

function SettingsTitle({ subject }: { subject: Subject }): ReactNode {
  const l10n = useL10n();
  // The Chinese title is fixed text, characters beside their pinyin, and does not follow the app's
  // language. The other subjects share one translated title.
  if (subject !== Subject.Chinese) {
    return <FittedText text={l10n.txtSpellingLumo} fontSize={18} style={CommonTextStyle.Bold} />;
  }
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
      <CommonText text="听写" style={CommonTextStyle.HanYiZhongKaiJian} fontSize={26} />
      <CommonText text="Tīng Xiě" style={CommonTextStyle.Bold} fontSize={18} />
    </Box>
  );
}

/** Owns the page's two list holders and its saved tab and level. */
function SpellingLumoSettingsBody({ subject, showAppBar }: SpellingLumoSettingsPageProps): ReactNode {
  // The syllabus cubit takes no arguments here; country, level and subject reach it later through
  // listenToMoeLists. Both providers sit above SettingsTabs because it looks the syllabus cubit up
  // with useBloc.
  return (
    <BlocProvider create={() => new SpellingLumoMoeCubit()}>
      <BlocProvider create={() => new SpellingLumoUserCubit(subject)}>
        <SettingsTabs subject={subject} showAppBar={showAppBar} />
      </BlocProvider>
    </BlocProvider>
  );
}

function SettingsTabs({ subject, showAppBar }: SpellingLumoSettingsPageProps): ReactNode {
  const locator = useServiceLocator();
  const kid = useSelectedKid();
  const moe = useBloc(SpellingLumoMoeCubit);
  const preferences = locator.get(Facility.preferences);
  // Undefined until both saved values have been read. It holds back the tabs and the watching, so
  // the starting values of `tab` and `level` below are never shown or used for a query.
  const [loaded, setLoaded] = useState<{ tab: number; level: LevelType } | undefined>(undefined);
  const [tab, setTab] = useState(OWN_LIST_TAB);
  const [level, setLevel] = useState(LevelType.p1);
  // A tab's view is built the first time it shows and kept from then on.
  const [shown, setShown] = useState<ReadonlySet<number>>(new Set());
  // A ref and not state, since changing it needs no new render. It lets the effect below start the
  // first watch once.
  const listening = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the saved choices are read once.
  useEffect(() => {
    // Cleared on unmount, so that a slow read does not set state on a component that is gone.
    let live = true;
    // Both reads are awaited together, so the tab and the level are applied in one go and the page
    // does not open on a half-restored choice.
    void Promise.all([
      preferences.getInt(selectedSyllabusTabKey(subject)),
      preferences.getInt(selectedMoeLevelKey(subject)),
    ]).then(([storedTab, storedLevelIndex]) => {
      if (!live) return;
      // The raw stored numbers pass through these two helpers first, so the rest of the component
      // deals with a tab index and a LevelType.
      const savedTab = storedTabIndex(storedTab);
      const savedLevel = storedLevel(storedLevelIndex);
      setTab(savedTab);
      setLevel(savedLevel);
      setShown(new Set([savedTab]));
      setLoaded({ tab: savedTab, level: savedLevel });
    });
    return () => {
      live = false;
    };
  }, []);

  // The lists are shown only with a selected child, so the holder always has the child's country.
  const countryId = (): number => kid?.countryId ?? -1;

  // The syllabus holder starts watching when its tab first shows.
  useEffect(() => {
    // The effect has no dependency list and runs after every render. The saved values, the child
    // and the first showing of the tab can come in any order; each brings a render that tries
    // again, until all hold and the ref ends it.
    if (!loaded || !kid || !shown.has(SYLLABUS_TAB) || listening.current) return;
    listening.current = true;
    moe.listenToMoeLists(countryId(), level, subject);
  });

  // Saves the index without waiting for the write, then switches at once. The ref is not consulted
  // here, so each choice of a level asks the cubit to watch again.
  const onLevelSelected = (index: number): void => {
    void preferences.setInt(selectedMoeLevelKey(subject), index);
    const next = storedLevel(index);
    setLevel(next);
    // Takes `next` because `level` still holds the old value during this call; setLevel shows in
    // the next render.
    moe.listenToMoeLists(countryId(), next, subject);
  };

  // Saves the tab under the subject's own key and marks it as shown. If the page opened on tab 0,
  // `shown` is {0}, and a tap on tab 1 makes it {0, 1}; a tap back adds nothing.
  const onTabTapped = (index: number): void => {
    void preferences.setInt(selectedSyllabusTabKey(subject), index);
    setTab(index);
    // A new Set is made because React skips the render when a state setter gets the same object
    // back.
    setShown((before) => new Set([...before, index]));
  };

  if (!loaded) {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label={subject.name} />
      </Box>
    );
  }
  // Without a selected child there is nothing to list. This return, like the one above, stays
  // below the hooks, which must run in the same order on every render.
  if (!kid) return null;
  return (
    <Box
      data-testid="spelling-settings"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#FFFFFF" }}
    >
      <TabBarWidget subject={subject} tab={tab} onTab={onTabTapped} showAppBar={showAppBar} />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <TabPanel active={tab === SYLLABUS_TAB} built={shown.has(SYLLABUS_TAB)} id="spelling-tab-panel-0">
          <MOESpellingList selectedLevel={level} subject={subject} onLevelSelected={onLevelSelected} />
        </TabPanel>
        <TabPanel active={tab === OWN_LIST_TAB} built={shown.has(OWN_LIST_TAB)} id="spelling-tab-panel-1">
          <UserSpellingList subject={subject} showAppBar={showAppBar} />
        </TabPanel>
      </Box>
    </Box>
  );
}

/**
 * Renders nothing until its tab has been shown, then keeps the content mounted and merely hides
 * it, so a list keeps its state across tab switches.
 */
function TabPanel({
  active,
  built,
  id,
  children,
}: {
  active: boolean;
  /**
   * An active tab is also a built one, because the parent sets both together on load and on each
   * tap.
   */
  built: boolean;
  id: string;
  children: ReactNode;
}): ReactNode {
  if (!built) return null;
  // `hidden` alone would not do: the display value from `sx` overrides the browser's rule for that
  // attribute, so display has to be switched as well.
  return (
    <Box
      role="tabpanel"
      id={id}
      hidden={!active}
      sx={{ position: "absolute", inset: 0, display: active ? "block" : "none" }}
    >
      {children}
    </Box>
  );
}

function TabBarWidget({
  subject,
  tab,
  onTab,
  showAppBar,
}: {
  subject: Subject;
  tab: number;
  onTab: (index: number) => void;
  showAppBar: boolean;
}): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const hint = useSyllabusTabHint(locator.get(Facility.preferences));
  // The two tab buttons by index, null until they mount. They are state and not a ref, so that
  // their arrival renders again and gives the hint an element to point at.
  const [targets, setTargets] = useState<(HTMLElement | null)[]>([null, null]);
  const english = subject === Subject.English;
  // The order carries meaning: a label's index is passed to onTab and also names the panel in
  // aria-controls, so index 0 must stay the syllabus tab.
  const labels = [l10n.txtMOESyllabus, english ? l10n.txtMySpellingList : l10n.txtMyList];
  // hint.step is an index into this array, so step 0 points at the syllabus tab and step 1 at the
  // own lists. An undefined step leaves the showcase without one.
  const steps: ShowcaseStep[] = [
    {
      target: targets[0] ?? null,
      message: subject === Subject.Chinese ? l10n.txtChineseMoeSyllabusTooltip : l10n.txtMoeSyllabusTooltip,
      buttonLabel: l10n.txtNext,
      pointerAtStart: true,
    },
    {
      target: targets[1] ?? null,
      message: english ? l10n.txtMySpellingListTooltip : l10n.txtMyListTooltip,
      buttonLabel: l10n.txtGotItButton,
      pointerAtStart: false,
    },
  ];
  return (
    <Box
      role="tablist"
      sx={{ display: "flex", height: 50, borderBottom: "1px solid #E0E0E0", flexShrink: 0 }}
    >
      {labels.map((label, index) => {
        const selected = index === tab;
        return (
          <ButtonBase
            key={label}
            ref={(element: HTMLButtonElement | null) => {
              // React calls an inline ref again after a render, and each set makes a new array, so
              // without this comparison the component would render endlessly. The updater form
              // matters too: both buttons report in the same commit, and each must build on the
              // other's change.
              if (targets[index] !== element)
                setTargets((before) => before.map((t, i) => (i === index ? element : t)));
            }}
            role="tab"
            aria-selected={selected}
            aria-controls={`spelling-tab-panel-${index}`}
            data-testid={`spelling-settings-tab-${index}`}
            onClick={() => onTab(index)}
            sx={(theme) => ({
              flex: 1,
              borderBottom: `3px solid ${selected ? theme.palette.primary.main : "transparent"}`,
            })}
          >
            <CommonText
              text={label}
              style={CommonTextStyle.SemiBold}
              fontSize={16}
              color={selected ? undefined : "#6B6B6B"}
            />
          </ButtonBase>
        );
      })}
      <GuidedShowcase
        step={hint.step === undefined ? undefined : steps[hint.step]}
        onPressed={hint.next}
        onDismiss={hint.end}
        fullWidth={showAppBar}
      />
    </Box>
  );
}
