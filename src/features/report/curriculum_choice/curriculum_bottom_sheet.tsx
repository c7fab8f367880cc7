/*
 * Shows a modal sheet of curricula and sends the chosen one to the report's bloc. The opener takes
 * that bloc as an argument and provides it again around the sheet, which is where the sheet's own
 * lookup finds it. From there the path is a loop: the sheet reads the current curriculum's id from
 * the bloc's state to mark an option, and a tap sends an event back to the same bloc.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../../core/bloc/react";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import type { NavigatorController } from "../../../core/navigation/navigator_controller";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { showModalBottomSheet } from "../../../core/widgets/dialogs/modal_bottom_sheet";
import { useModalRoute } from "../../../core/widgets/dialogs/modal_route";
import { useModalTitleId } from "../../../core/widgets/dialogs/modal_title";
import { FittedText } from "../../../core/widgets/fitted_text";
import { useL10n } from "../../../l10n/L10nProvider";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { CurriculumChanged } from "../proficiencies/proficiencies_event";

const UNSELECTED_FILL = "rgb(204, 204, 204)";

/** The curricula the report may switch to, the current one filled; a tap switches and closes. */
export function CurriculumBottomSheet({ curricula }: { curricula: readonly Curriculum[] }): ReactNode {
  const l10n = useL10n();
  const theme = useTheme();
  const { close } = useModalRoute();
  const bloc = useBloc(ProficienciesBloc);
  // Only the id is selected, since that is the one value of the report's state the sheet needs for
  // its marking.
  const currentId = useBlocState(bloc, (s) => s.currentCurriculum.id);
  const titleId = useModalTitleId();
  return (
    <div style={{ minHeight: 400, margin: "0 12px" }}>
      <div id={titleId} style={{ paddingTop: 16, marginBottom: 22 }}>
        <FittedText text={l10n.txtChangeSyllabus} fontSize={18} style={CommonTextStyle.SemiBold} />
      </div>
      <div
        role="listbox"
        aria-label={l10n.txtChangeSyllabus}
        style={{
          display: "flex",
          flexDirection: "column",
          gap: 20,
          maxWidth: 550,
          margin: "5px auto",
          padding: "0 32px",
        }}
      >
        {curricula.map((curriculum) => {
          // Matched by id rather than by object identity, so the option is marked even when the
          // list and the state hold different instances of the same curriculum. If no id matches,
          // no option is filled.
          const current = curriculum.id === currentId;
          return (
            <ButtonBase
              key={curriculum.id}
              role="option"
              aria-selected={current}
              onClick={() => {
                // The event carries the whole curriculum and is added even when the tapped option
                // is the current one. The sheet then closes at once, without waiting for the
                // report to finish the change.
                bloc.add(new CurriculumChanged(curriculum));
                close();
              }}
              sx={{
                height: 44,
                borderRadius: "30px",
                padding: "8px 12px",
                backgroundColor: current ? theme.palette.primary.main : UNSELECTED_FILL,
                color: current ? "#FFFFFF" : theme.palette.text.primary,
                fontSize: 14,
                fontFamily: CommonTextStyle.SemiBold.fontFamily,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
                display: "block",
                textAlign: "center",
              }}
            >
              {curriculum.title}
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the sheet under the report's own state holder. */
export function showCurriculumBottomSheet(
  navigator: NavigatorController,
  bloc: ProficienciesBloc,
  curricula: readonly Curriculum[],
): Promise<unknown> {
  // The bloc goes in as a value, not through a create function, so the sheet works on the very
  // instance the caller holds.
  return showModalBottomSheet(
    navigator,
    <BlocProvider value={bloc}>
      <CurriculumBottomSheet curricula={curricula} />
    </BlocProvider>,
  );
}
