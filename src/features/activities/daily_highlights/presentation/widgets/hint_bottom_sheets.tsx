/*
 * Two bottom sheets that explain something about the daily highlights, built on one shared frame.
 * Each sheet supplies a single paragraph of localised text, and the frame adds the handle, the
 * width limits and the closing button. The paragraph carries the modal's title id, so the
 * explanation itself serves as the dialog's title.
 */
import type { ReactNode } from "react";
import { useModalTitleId } from "../../../../../core/widgets/dialogs/modal_title";
import { GotItButton } from "../../../../../core/widgets/got_it_button";
import { useResponsive } from "../../../../../core/widgets/scaling";
import { NUNITO_BOLD_TAG, TaggedText } from "../../../../../core/widgets/tagged_text";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { markupTag } from "../../../../../l10n/markup";

/** The white sheet with its grab handle, and the Got It button under the text. */
function HintSheet({ children }: { children: ReactNode }): ReactNode {
  const { size } = useResponsive();
  return (
    <div
      style={{ background: "#FFFFFF", borderRadius: "16px 16px 0 0", width: size.width, maxWidth: "100%" }}
    >
      <div style={{ width: 57, height: 8, borderRadius: 8, background: "#EAEAEA", margin: "17px auto 0" }} />
      <div style={{ maxWidth: 684, margin: "0 auto", padding: "24px 24px 0", lineHeight: 1.5 }}>
        {children}
      </div>
      <div style={{ paddingBottom: "env(safe-area-inset-bottom)" }}>
        <GotItButton margin="24px 24px 24px" />
      </div>
    </div>
  );
}

/** Why a long daily challenge counts more than ten questions. */
export function DailyHighlightsHintBottomSheet(): ReactNode {
  const l10n = useL10n();
  const bold = { fontWeight: 700, fontSize: 18 } as const;
  // The id hook is called inside the JSX, yet it runs on every render in the same order. Making
  // this paragraph conditional would break the rules of hooks.
  return (
    <HintSheet>
      <p id={useModalTitleId()} style={{ margin: 0, fontSize: 16 }}>
        {l10n.txtIfTotalNumberIs}
        <span style={bold}>{l10n.txtMoreThanTen}</span>
        {l10n.txtThisMeansThat}
        <span style={bold}>{l10n.txtSomeQuestionsHaveBeenChanged}</span>
        {l10n.txtToDifferentTopicWhileDoing}
      </p>
    </HintSheet>
  );
}

/** Why an old peer challenge cannot be opened. */
export function PCHistoryHintBottomSheet(): ReactNode {
  const l10n = useL10n();
  // The bold phrase is wrapped in a tag and passed into the sentence, so each translation decides
  // where it stands. The tag used for wrapping must also be the key in `tagStyles`, or the phrase
  // loses its style.
  return (
    <HintSheet>
      <p id={useModalTitleId()} style={{ margin: 0, fontSize: 18 }}>
        <TaggedText
          markup={l10n.txtOnlyStoreDataForPC(markupTag(NUNITO_BOLD_TAG, l10n.txtLastNinetyDays))}
          tagStyles={{ [NUNITO_BOLD_TAG]: { fontWeight: 700, fontSize: 18 } }}
          style={{ fontSize: 18 }}
        />
      </p>
    </HintSheet>
  );
}
