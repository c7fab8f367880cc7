/*
 * Lays out a subject page for one child: a fixed button on top and below it a pull-to-refresh area
 * with the curricula. For English a second section lists the child's compositions, which come from
 * a cubit of their own. The curricula are only read here, so their first load has to be requested
 * elsewhere, while compositions are requested by the effect below. A pull reloads both sources,
 * and taps on curricula and on the new-assignment button go out through the callbacks in the
 * props.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import type { Kid } from "../../../core/entities/account/kid";
import { Subject } from "../../../core/entities/enums/subject";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { DashedSeparator } from "../../../core/widgets/dashed_separator";
import { HolderPullToRefresh } from "../../../core/widgets/holder_pull_to_refresh";
import { useL10n } from "../../../l10n/L10nProvider";
import { CompositionHistoryCubit } from "../../composition/history/composition_history_cubit";
import {
  CompositionHistoryLoading,
  CompositionHistorySuccess,
} from "../../composition/history/composition_history_state";
import { CompositionContainer } from "./composition_container";
import { CreateAssignmentButton, type NewAssignmentAction } from "./create_assignment_button";
import { CurriculumBloc } from "./curriculum_bloc";
import { CurriculumContainer, type CurriculumTapAction } from "./curriculum_container";
import { RefreshCurriculums } from "./curriculum_event";
import type { CurriculumState } from "./curriculum_state";

export interface CurriculumBodyProps {
  kid: Kid;
  subject: Subject;
  backgroundColor?: string;
  onCurriculumPressed: CurriculumTapAction;
  onCreateAssignment: NewAssignmentAction;
}

/**
 * Handed to the pull-to-refresh as its busy test for the curriculum bloc. It knows nothing of the
 * compositions, which show their own spinner in their section.
 */
const isLoading = (state: CurriculumState): boolean => state.isLoading;

function SectionHeader({ text }: { text: string }): ReactNode {
  return (
    <h2 style={{ margin: "0 0 12px" }}>
      <CommonText text={text} style={CommonTextStyle.Bold} fontSize={18} color="#202020" />
    </h2>
  );
}

/** The subject's curricula for the child, the new-assignment button, and for English the compositions. */
export function CurriculumBody({
  kid,
  subject,
  backgroundColor,
  onCurriculumPressed,
  onCreateAssignment,
}: CurriculumBodyProps): ReactNode {
  const l10n = useL10n();
  const bloc = useBloc(CurriculumBloc);
  const { curriculums } = useBlocState(bloc);
  // Looked up for every subject, because hooks may not be called conditionally. The cubit must
  // therefore be provided even where no compositions are shown.
  const compositions = useBloc(CompositionHistoryCubit);
  const compositionState = useBlocState(compositions);
  const isEnglish = subject === Subject.English;

  // A new child or subject loads its own compositions.
  useEffect(() => {
    // The call takes no child; the kid in the dependencies only makes it run again when that
    // object changes. For other subjects the cubit is left alone.
    if (isEnglish && kid) void compositions.getCompositionHistories();
  }, [compositions, isEnglish, kid]);

  // A pull fetches the curricula (and an English child's compositions) unless either is loading.
  const onPull = (): boolean => {
    // Reads the live states and not those of the last render, so a load that has just begun is
    // noticed. Returning false reports that this pull started nothing.
    if (bloc.state.isLoading || compositions.state instanceof CompositionHistoryLoading) return false;
    // Adds the refresh event directly. The ordinary request would stop at the stored list once the
    // child has been refreshed in this run, and a pull would then fetch nothing.
    bloc.add(new RefreshCurriculums(kid.userId, kid.countryId, subject));
    if (isEnglish) void compositions.getCompositionHistories();
    // Returned as soon as the loads have been started, without waiting for them; the end of the
    // curriculum load shows in the bloc's state.
    return true;
  };

  // The button stays outside the scrolling part and so remains visible. The zero minimum height
  // lets the area below it shrink to the space left, where a long list would otherwise stretch the
  // column. Each container also receives the whole list, since the tap may need the curricula
  // beside the one pressed. In the composition section only the loading and success states draw
  // something; in other states just the heading remains.
  return (
    <div
      data-testid="curriculum-body"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: backgroundColor }}
    >
      <div style={{ height: 10 }} />
      <CreateAssignmentButton onCreate={onCreateAssignment} subject={subject} />
      <div style={{ height: 10 }} />
      <DashedSeparator dashLength={4} spacing={0} />
      <div style={{ height: 12 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <HolderPullToRefresh holder={bloc} isBusy={isLoading} onPull={onPull} testId="curriculum-refresh">
          <div style={{ padding: "0 24px 30px" }}>
            <SectionHeader text={l10n.txtSyllabus} />
            <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 12 }}>
              {curriculums.map((curriculum) => (
                <li key={curriculum.id}>
                  <CurriculumContainer
                    curriculum={curriculum}
                    curriculums={curriculums}
                    onPressed={onCurriculumPressed}
                  />
                </li>
              ))}
            </ul>
            {isEnglish && (
              <section style={{ marginTop: 16 }}>
                <DashedSeparator dashLength={4} spacing={0} />
                <div style={{ height: 12 }} />
                <SectionHeader text={l10n.txtMyComposition} />
                {compositionState instanceof CompositionHistoryLoading && (
                  <div style={{ display: "flex", justifyContent: "center" }}>
                    <CircularProgress aria-label={l10n.txtMyComposition} />
                  </div>
                )}
                {compositionState instanceof CompositionHistorySuccess && (
                  <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 12 }}>
                    {compositionState.history.item.map((item) => (
                      <li key={item.compositionId}>
                        <CompositionContainer item={item} subject={subject} />
                      </li>
                    ))}
                  </ul>
                )}
              </section>
            )}
          </div>
        </HolderPullToRefresh>
      </div>
    </div>
  );
}
