import Box from "@mui/material/Box";
import { addDays, differenceInCalendarDays } from "date-fns";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import type { ActivitiesCubit } from "../../daily_activities/activities_cubit";
import { DayContent, DayLoading } from "./day_content";

/** A page change loads its day this long after, so a quick run of swipes loads once. */
export const PAGE_LOAD_DELAY_MS = 300;
/** How far a drag must go, as a share of the page width, to turn the page. */
const TURN_SHARE = 0.2;

export interface DailyPagerProps {
  activitiesCubit: ActivitiesCubit;
  today: Date;
  date: Date;
  requestedDate: Date | undefined;
  /** Loads a day for the selected child. */
  loadDay: (day: Date) => void;
  /** Tells the owner which day the pager shows. */
  onCurrentDate: (day: Date) => void;
}

/** The page index of a day: 0 is today, older days further on. */
export const pageIndexOf = (today: Date, day: Date) => Math.max(0, differenceInCalendarDays(today, day));

/** Day by day into the past without end: page i is today minus i calendar days. */
export function DailyPager({
  activitiesCubit,
  today,
  date,
  requestedDate,
  loadDay,
  onCurrentDate,
}: DailyPagerProps): ReactNode {
  const [index, setIndex] = useState(() => pageIndexOf(today, date));
  const [drag, setDrag] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const current = useRef(addDays(today, -index));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ loadDay, onCurrentDate });
  latest.current = { loadDay, onCurrentDate };

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  const turnTo = (next: number): void => {
    if (next < 0 || next === index) return;
    setIndex(next);
    current.current = addDays(today, -next);
    latest.current.onCurrentDate(current.current);
    // Each change schedules its own load, of the day shown when it fires.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      latest.current.loadDay(current.current);
    }, PAGE_LOAD_DELAY_MS);
    timers.current.add(timer);
  };

  const onDown = (e: PointerEvent<HTMLDivElement>): void => {
    start.current = e.clientX;
  };
  const onMove = (e: PointerEvent<HTMLDivElement>): void => {
    if (start.current === undefined) return;
    const dx = e.clientX - start.current;
    // Today is the first page: nothing lies to its right.
    setDrag(index === 0 && dx > 0 ? 0 : dx);
  };
  const onUp = (): void => {
    if (start.current === undefined) return;
    start.current = undefined;
    const width = box.current?.clientWidth ?? 1;
    if (drag < -width * TURN_SHARE) turnTo(index + 1);
    else if (drag > width * TURN_SHARE) turnTo(index - 1);
    setDrag(0);
  };

  const neighbours = [index - 1, index, index + 1].filter((i) => i >= 0);
  return (
    <Box
      ref={box}
      data-testid="daily-pager"
      data-page-index={index}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onPointerLeave={onUp}
      sx={{ position: "relative", height: "100%", overflow: "hidden", touchAction: "pan-y" }}
    >
      {neighbours.map((i) => (
        <Box
          key={i}
          aria-hidden={i !== index}
          inert={i !== index}
          sx={{
            position: "absolute",
            inset: 0,
            transform: `translateX(calc(${(i - index) * 100}% + ${drag}px))`,
            transition: start.current === undefined ? "transform 250ms ease" : "none",
          }}
        >
          {i === index ? (
            <DayContent
              activitiesCubit={activitiesCubit}
              today={today}
              date={current.current}
              requestedDate={requestedDate}
            />
          ) : (
            // A neighbour is seen only while dragging; its day loads once it is turned to.
            <DayLoading />
          )}
        </Box>
      ))}
    </Box>
  );
}
