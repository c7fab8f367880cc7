/*
 * Starts a new homework assignment for the selected child from the curricula held by the
 * surrounding CurriculumBloc. With an empty basket the press calls onCreate directly. With pending
 * questions a dialog comes first: one answer deletes the basket and then calls onCreate, the other
 * opens the homework route and leaves the basket alone.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useRef } from "react";
import { pushNamed } from "../../../config/routes/push_named";
import { Routes } from "../../../config/routes/route_names";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import type { Kid } from "../../../core/entities/account/kid";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import type { Subject } from "../../../core/entities/enums/subject";
import { useRootNavigator } from "../../../core/navigation/navigator_context";
import { ProficiencyRepository } from "../../../core/repositories/proficiency_repository";
import { showAlertDialog } from "../../../core/widgets/dialogs/alert_dialog";
import { FittedText } from "../../../core/widgets/fitted_text";
import { SvgIcon } from "../../../core/widgets/svg_icon";
import { useServiceLocator } from "../../../di/locator_context";
import { useL10n } from "../../../l10n/L10nProvider";
import { useSelectedKid } from "../util/use_selected_kid";
import { CurriculumBloc } from "./curriculum_bloc";

export type NewAssignmentAction = (kid: Kid, curriculums: readonly Curriculum[]) => void;

/**
 * Opens a new homework assignment; with questions still in the child's basket it first asks whether
 * to drop them ("Yes") or submit them.
 */
export function CreateAssignmentButton({
  onCreate,
  subject,
}: {
  onCreate: NewAssignmentAction;
  subject: Subject;
}): ReactNode {
  const l10n = useL10n();
  const root = useRootNavigator();
  const locator = useServiceLocator();
  const state = useBlocState(useBloc(CurriculumBloc));
  const kid = useSelectedKid();
  // A ref and not state, because the delete's callback needs the value at the time it runs, and
  // changing it should not cause a render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more; the initial value alone would stay false after that.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onClick = () => {
    // Without a selected child or a loaded list there is nothing to assign, so the press is
    // silently ignored.
    if (!kid || state.curriculums.length === 0) return;
    if (!state.hasPendingHomeWorks) {
      onCreate(kid, state.curriculums);
      return;
    }
    // The dialog's left action uses the child and list from the moment of the press, even if the
    // bloc's state changes while the dialog is open.
    const { curriculums } = state;
    void showAlertDialog(root, {
      content: l10n.txtClearHomeWorkAlertOnCreateAssignmentBtnPressed,
      actionLeftLabel: l10n.txtYes,
      actionLeft: () => {
        void locator
          .get(ProficiencyRepository)
          .deleteAllHomeWorksByKidId(kid.userId)
          .then(() => {
            // Runs only after the delete has resolved, so the new assignment does not start with
            // the old questions. If the button was unmounted in the meantime, the basket is still
            // emptied but no page opens.
            if (shown.current) onCreate(kid, curriculums);
          });
      },
      actionRightLabel: l10n.txtSubmit,
      actionRight: () => void pushNamed(root, Routes.assignHomeWork, { subject }),
    });
  };

  return (
    <ButtonBase
      data-testid="create-assignment"
      onClick={onClick}
      sx={{
        margin: "0 27px",
        width: "calc(100% - 54px)",
        minHeight: 56,
        display: "flex",
        gap: "8px",
        padding: "0 16px",
        backgroundColor: "#fff",
        border: "1px solid #DBDBDB",
        borderRadius: "7px",
        boxShadow: "0 4px 0 rgba(150, 150, 150, 0.17)",
      }}
    >
      <SvgIcon name="icon_plus" width={28} height={28} />
      <span style={{ minWidth: 0 }}>
        <FittedText text={l10n.txtCreateNewAssignment} fontSize={18} />
      </span>
    </ButtonBase>
  );
}
