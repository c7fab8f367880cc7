// Browser tests only (loaded in the "e2e" build): opens the day's detail pages on the root navigator from
// plain values, since a test's page script cannot make the app's own argument types.
import { Routes } from "../../../config/routes/route_names";
import { ActivityType } from "../../../core/entities/activity/activity_type";
import { Subject } from "../../../core/entities/enums/subject";
import { navigatorKey } from "../../../core/navigation/root_navigation";
import { pushModalRoute } from "../../../core/widgets/dialogs/modal_route";
import { DayContentPreview } from "./e2e_day_content_preview";

declare global {
  interface Window {
    e2eActivityRoutes?: {
      /** `date` as "yyyy-MM-dd"; `subject` by name ("Math"). */
      pcHistory(date: string, subject: string): void;
      pcHistoryResult(title: string, pcId: number, correctQn: number, totalQn: number): void;
      /** `activityType` by name ("chineseJuvCardsWordsWod"). */
      wordOfTheDay(date: string, activityType: string): void;
      /** One day's highlights content for the selected child, on a layer of its own. */
      dayContent(date: string): void;
    };
  }
}

const localDay = (text: string) => {
  const [y, m, d] = text.split("-").map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
};
const byName = <T extends { name: string }>(values: readonly T[], name: string) => {
  const found = values.find((v) => v.name === name);
  if (!found) throw new Error(`unknown name ${name}`);
  return found;
};

window.e2eActivityRoutes = {
  pcHistory: (date, subject) =>
    void navigatorKey.current?.push(Routes.pcHistory, {
      selectedDate: localDay(date),
      subject: byName(Subject.values, subject),
    }),
  pcHistoryResult: (title, pcId, correctQn, totalQn) =>
    void navigatorKey.current?.push(Routes.pcHistoryResult, { title, pcId, correctQn, totalQn }),
  wordOfTheDay: (date, activityType) => {
    const type = byName(ActivityType.values, activityType);
    void navigatorKey.current?.push(Routes.wordOfTheDay, {
      selectedDate: localDay(date),
      activityType: type,
      gameType: type.toWodGameType(),
    });
  },
  dayContent: (date) => {
    const navigator = navigatorKey.current;
    if (!navigator) return;
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    void pushModalRoute(navigator, { barrierDismissible: false, blocksBack: false }, () => (
      <DayContentPreview date={localDay(date)} today={today} />
    ));
  },
};
