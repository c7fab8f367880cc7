/*
 * Lists the report's subjects as coloured radio rows under a title and passes each tap to its
 * caller. It keeps no selection of its own: the mark moves only when the caller renders it again
 * with another selected subject. Order and choice of rows come from REPORT_SUBJECTS, and the
 * colour and icon of a row from subjectLook.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { AppColors } from "../../../../config/theme/colors";
import type { Subject } from "../../../../core/entities/enums/subject";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { RadioRow } from "../../../../core/widgets/radio_row";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../l10n/L10nProvider";
import { REPORT_SUBJECTS, subjectLook } from "../models/subject_looks";
import { SheetHandle } from "./sheet_handle";

/**
 * Names the radio group through the title element; being exported, it also lets the surrounding
 * sheet refer to the same title.
 */
export const SUBJECT_SELECTOR_TITLE_ID = "subject-selector-title";

export interface SubjectSelectorWidgetProps {
  /**
   * Compared by identity with the entries of REPORT_SUBJECTS, so it has to be the same instance; a
   * subject outside that list leaves every row unmarked.
   */
  selected: Subject;
  /** Called with the tapped subject, the selected one included. */
  onSelected: (subject: Subject) => void;
}

/** The content of the "Change Subject" sheet: the report's four subjects. */
export function SubjectSelectorWidget({ selected, onSelected }: SubjectSelectorWidgetProps): ReactNode {
  const l10n = useL10n();
  return (
    <Box data-testid="subject-selector" sx={{ pt: 1, pb: "calc(16px + env(safe-area-inset-bottom))", px: 1 }}>
      <SheetHandle />
      <Box id={SUBJECT_SELECTOR_TITLE_ID} sx={{ px: 2, py: 1.5 }}>
        <CommonText text={l10n.txtChangeSubject} style={CommonTextStyle.Bold} />
      </Box>
      <Box role="radiogroup" aria-labelledby={SUBJECT_SELECTOR_TITLE_ID}>
        {REPORT_SUBJECTS.map((subject) => (
          <SubjectRow
            key={subject.name}
            subject={subject}
            isSelected={subject === selected}
            onTap={() => onSelected(subject)}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Knows nothing of the other rows: the parent decides whether it is marked and binds the subject
 * into onTap. The test id is built from the subject's key, whereas the visible name is localised.
 */
function SubjectRow({
  subject,
  isSelected,
  onTap,
}: {
  subject: Subject;
  isSelected: boolean;
  onTap: () => void;
}): ReactNode {
  const l10n = useL10n();
  const look = subjectLook(subject);
  return (
    <RadioRow selected={isSelected} onTap={onTap} testId={`subject-row-${subject.key}`}>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1.5,
          px: 2,
          py: 1.25,
          borderRadius: 3,
          bgcolor: look.colour,
        }}
      >
        <SvgIcon name={look.icon} width={28} height={28} />
        <CommonText
          text={subject.toDisplayNameWithoutSubject(l10n)}
          style={CommonTextStyle.Bold}
          color={AppColors.white}
          fontSize={16}
        />
      </Box>
    </RadioRow>
  );
}
