/*
 * Draws one subject as a wide, tappable card with a background picture, an icon and the translated
 * name. The parent owns the selection: it passes in the selected subject, and the card reports a
 * press through onPressed without changing anything itself. Pictures are found through the
 * subject's key, and the arrow is tinted with a colour chosen per subject.
 */
import { keyframes } from "@emotion/react";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import type { Kid } from "../../../core/entities/account/kid";
import { Subject } from "../../../core/entities/enums/subject";
import { CircleContainer } from "../../../core/widgets/circle_container";
import { imageAssetUrl } from "../../../core/widgets/image_assets";
import { SvgIcon } from "../../../core/widgets/svg_icon";
import { useL10n } from "../../../l10n/L10nProvider";

/** Each tile starts its entrance this long after the one above it. */
export const SUBJECT_ENTRANCE_STAGGER_MS = 200;
const ENTRANCE_MS = 300;

const enter = keyframes({
  from: { opacity: 0, transform: "translateX(-50%)" },
  to: { opacity: 1, transform: "none" },
});

/**
 * English and Chinese have their own colours; any other subject gets the blue at the end, so a
 * newly added one still has a valid colour.
 */
export function subjectColor(subject: Subject): string {
  if (subject === Subject.English) return "#FEBA01";
  if (subject === Subject.Chinese) return "#FF8865";
  return "#0093FF";
}

export interface SubjectItemProps {
  kid: Kid;
  subject: Subject;
  /**
   * Leave it out where the list has no notion of selection; the card then counts as unselected and
   * sets no aria-pressed, so it is announced as a plain button and not as a toggle.
   */
  selectedSubject?: Subject;
  onPressed: (subject: Subject) => void;
  /**
   * Takes effect only on the selected card, filling the padding around it.
   */
  highlightColor?: string;
  showsArrow: boolean;
  /** Place in the list, for the staggered entrance. */
  index: number;
}

/** A subject's card: its cover, picture and name; the arrow when asked for or when it is the selected one. */
export function SubjectItem({
  subject,
  selectedSubject,
  onPressed,
  highlightColor,
  showsArrow,
  index,
}: SubjectItemProps): ReactNode {
  const l10n = useL10n();
  // Compares by identity, so the parent must pass the same Subject instance and not a lookalike.
  const selected = selectedSubject === subject;
  const name = subject.toDisplayName(l10n);
  // The key forms both file names, so a subject whose key is "x" needs background_x.png and
  // icon_x.png. The icon has an empty alt because the name is written beside it.
  return (
    <div
      data-testid={`subject-item-${subject.key}`}
      style={{
        padding: "0 24px 18px",
        background: selected && highlightColor ? highlightColor : undefined,
        animation: `${enter} ${ENTRANCE_MS}ms ease ${SUBJECT_ENTRANCE_STAGGER_MS * index}ms both`,
      }}
    >
      <ButtonBase
        onClick={() => onPressed(subject)}
        aria-pressed={selectedSubject ? selected : undefined}
        sx={{
          width: "100%",
          height: 122,
          borderRadius: "8px",
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-start",
          padding: "0 13px 0 23px",
          backgroundColor: "#fff",
          backgroundImage: `url(${imageAssetUrl(`assets/images/background_${subject.key}.png`) ?? ""})`,
          backgroundSize: "cover",
          backgroundPosition: "center",
        }}
      >
        <img
          src={imageAssetUrl(`assets/images/icon_${subject.key}.png`)}
          alt=""
          width={100}
          height={72}
          style={{ flexShrink: 0 }}
        />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: 8.5,
            color: "#fff",
            fontFamily: "Nunito, sans-serif",
            fontWeight: 700,
            fontSize: "clamp(12px, 5vw, 19px)",
            textAlign: "start",
            // Long subject names (Indonesian) take a second line instead of being cut.
            lineHeight: 1.2,
            overflowWrap: "anywhere",
            textShadow: "1px 1px 4px rgba(0, 0, 0, 0.6)",
          }}
        >
          {name}
        </span>
        {(showsArrow || selected) && (
          <CircleContainer radius={16.5} fillColor="#fff">
            <SvgIcon name="icon_arrow_right" width={16} height={16} color={subjectColor(subject)} />
          </CircleContainer>
        )}
      </ButtonBase>
    </div>
  );
}
