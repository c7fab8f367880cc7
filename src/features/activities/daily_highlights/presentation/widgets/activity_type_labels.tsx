import type { CSSProperties, ReactNode } from "react";
import { ActivityType } from "../../../../../core/entities/activity/activity_type";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { FittedText } from "../../../../../core/widgets/fitted_text";
import { useL10n } from "../../../../../l10n/L10nProvider";

interface LabelLook {
  readonly code: string;
  readonly color: string;
}

const ORANGE = "#FB8E0E";
const GREEN = "#7CD14A";
const BLUE = "#36C1FF";
const YELLOW = "#FFE13B";
const CORAL = "#FF975D";

// The printed English quiz shares the science quiz's "JS" on purpose: it is what parents know from paper.
const LOOKS = new Map<ActivityType, LabelLook>([
  [ActivityType.skillPractice, { code: "SP", color: ORANGE }],
  [ActivityType.homework, { code: "A", color: GREEN }],
  [ActivityType.dailyChallenge, { code: "D", color: "#43D0CC" }],
  [ActivityType.peerChallenge, { code: "P", color: ORANGE }],
  [ActivityType.miniChallenge, { code: "Mini", color: "#FF6D5D" }],
  [ActivityType.selfPractice, { code: "M", color: "#6765D1" }],
  [ActivityType.factualFluency, { code: "FF", color: ORANGE }],
  [ActivityType.mathHomework, { code: "A", color: GREEN }],
  [ActivityType.mathJuvQuiz, { code: "JM", color: BLUE }],
  [ActivityType.scienceHomework, { code: "A", color: GREEN }],
  [ActivityType.scienceJuvQuiz, { code: "JS", color: BLUE }],
  [ActivityType.englishHomework, { code: "A", color: GREEN }],
  [ActivityType.englishJuvQuiz, { code: "JS", color: BLUE }],
  [ActivityType.englishJuvCardsWod, { code: "J", color: YELLOW }],
  [ActivityType.englishSpellingLumoWod, { code: "S", color: YELLOW }],
  [ActivityType.chineseHomework, { code: "A", color: GREEN }],
  [ActivityType.chineseJuvQuiz, { code: "JC", color: BLUE }],
  [ActivityType.chineseJuvCardsCharactersWod, { code: "字", color: CORAL }],
  [ActivityType.chineseJuvCardsWordsWod, { code: "词", color: CORAL }],
]);

/** The short code and colour that mark an activity kind wherever it is listed. */
export function activityTypeLook(type: ActivityType): LabelLook {
  const look = LOOKS.get(type);
  if (!look) throw new Error(`No label for ${type}`);
  return look;
}

const WOD_KINDS: ReadonlySet<ActivityType> = new Set([
  ActivityType.englishJuvCardsWod,
  ActivityType.englishSpellingLumoWod,
  ActivityType.chineseJuvCardsCharactersWod,
  ActivityType.chineseJuvCardsWordsWod,
]);

/** The word-of-the-day games, which wear the square label and open their words. */
export const isWodType = (type: ActivityType): boolean => WOD_KINDS.has(type);

export interface ActivityTypeBadgeProps {
  type: ActivityType;
  /** Space around the label, as CSS margin. */
  margin?: CSSProperties["margin"];
}

function Badge({ type, margin, shape }: ActivityTypeBadgeProps & { shape: "square" | "circle" }): ReactNode {
  const { code, color } = activityTypeLook(type);
  const box: CSSProperties =
    shape === "square"
      ? { width: 34, height: 34, borderRadius: 5 }
      : { width: 38, height: 38, borderRadius: "50%", padding: 8 };
  return (
    <span
      data-activity-code={code}
      data-label-shape={shape}
      aria-hidden
      // The codes are the same in every language.
      translate="no"
      style={{
        ...box,
        margin,
        flexShrink: 0,
        boxSizing: "border-box",
        background: color,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <span style={{ width: "100%" }}>
        <FittedText
          text={code}
          fontSize={shape === "square" ? 21 : 18}
          style={CommonTextStyle.Bold}
          color="#FFFFFF"
        />
      </span>
    </span>
  );
}

/** The kind's code in white on a 34 × 34 rounded square of its colour. */
export function ActivityTypeSquareLabel(props: ActivityTypeBadgeProps): ReactNode {
  return <Badge {...props} shape="square" />;
}

/** The kind's code in white on a circle of radius 19 in its colour. */
export function ActivityTypeCircularLabel(props: ActivityTypeBadgeProps): ReactNode {
  return <Badge {...props} shape="circle" />;
}

/** The kind's name, bold. */
export function ActivityTypeLabel({ type }: { type: ActivityType }): ReactNode {
  const l10n = useL10n();
  return (
    <span style={{ fontFamily: CommonTextStyle.Bold.fontFamily, fontWeight: 700, fontSize: 14 }}>
      {type.getTypeLabel(l10n)}
    </span>
  );
}
