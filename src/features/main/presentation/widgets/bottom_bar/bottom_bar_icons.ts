// The bottom bar's icons as a guest first sees them, apart from the bar's code so that the start-up can
// fetch them while that code is still on its way.
export const BottomBarIcon = {
  home: "icon_home",
  activities: "icon_activities",
  subjects: "icon_subjects",
  scan: "icon_juv_scan",
  games: "navigation_bar/icon_juvlumo_go",
  gamesSelected: "navigation_bar/icon_juvlumo_go_selected",
} as const;

/** The icons of the bar with no tab but the first selected. */
export const FIRST_BOTTOM_BAR_ICONS: readonly string[] = [
  BottomBarIcon.home,
  BottomBarIcon.activities,
  BottomBarIcon.games,
  BottomBarIcon.subjects,
  BottomBarIcon.scan,
];
