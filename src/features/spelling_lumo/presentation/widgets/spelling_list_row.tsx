import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { Subject } from "../../../../core/entities/enums/subject";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../l10n/L10nProvider";
import { SpellingLumoScoreWidget } from "./spelling_lumo_score_widget";

const LINE = "1px solid #DBDBDB";

/** One played list's score: none when never played; the cell opens the result only when played. */
export interface RowScore {
  readonly score: number | null;
  readonly maxScore: number;
  readonly onTap?: () => void;
}

export interface SpellingListRowProps {
  readonly subject: Subject;
  readonly title: string;
  /** A Chinese syllabus lesson title is drawn in the Chinese script face. */
  readonly chineseTitle: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly onOpen: () => void;
  readonly spelling: RowScore;
  readonly dictation: RowScore;
  readonly testId?: string;
}

/** The score columns' heading above a list's first row (not for Chinese, whose rows have no scores). */
export function SpellingListHeader(): ReactNode {
  const l10n = useL10n();
  return (
    <Box sx={{ display: "flex", py: 0.5 }} aria-hidden>
      <Box sx={{ flex: 3 }} />
      {[l10n.txtSpelling, l10n.txtDictation].map((label) => (
        <Box key={label} sx={{ flex: 1, textAlign: "center" }}>
          <CommonText text={label} style={CommonTextStyle.SemiBold} fontSize={12} color="#6B6B6B" />
        </Box>
      ))}
    </Box>
  );
}

/** A list's row: its title (which opens the game preview) and its two scores, or a chevron for Chinese. */
export function SpellingListRow(props: SpellingListRowProps): ReactNode {
  const { subject, title, chineseTitle, isFirst, isLast, onOpen, spelling, dictation, testId } = props;
  const l10n = useL10n();
  const chinese = subject === Subject.Chinese;
  return (
    <>
      {isFirst && !chinese ? <SpellingListHeader /> : null}
      <Box
        data-testid={testId}
        sx={{
          display: "flex",
          height: 60,
          borderTop: LINE,
          borderBottom: isLast ? LINE : "none",
          bgcolor: "#FFFFFF",
        }}
      >
        <ButtonBase
          onClick={onOpen}
          sx={{ flex: chinese ? 1 : 3, minWidth: 0, justifyContent: "flex-start", pl: "30px", pr: 1 }}
        >
          <CommonText
            text={title}
            style={chineseTitle ? CommonTextStyle.HanYiZhongKaiJian : CommonTextStyle.Bold}
            fontSize={chineseTitle ? 23 : 18}
            maxLines={1}
            overflow="ellipsis"
          />
        </ButtonBase>
        {chinese ? (
          <ButtonBase onClick={onOpen} aria-label={title} sx={{ width: 48 }}>
            <SvgIcon name="icon_chevron_right" width={8} height={13} />
          </ButtonBase>
        ) : (
          <>
            <SpellingLumoScoreWidget {...spelling} label={l10n.txtSpelling} />
            <SpellingLumoScoreWidget {...dictation} label={l10n.txtDictation} />
          </>
        )}
      </Box>
    </>
  );
}
