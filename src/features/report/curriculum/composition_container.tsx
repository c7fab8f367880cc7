/*
 * Draws one row of a composition list and picks its look and its tap from the item's process
 * status. A completed row opens the summary and a row in progress opens the work-in-progress
 * route, both with the same arguments. Whatever is neither of the two ends in the failed row,
 * where a tap on the text explains the problem in a dialog and a separate button goes straight to
 * scanning. The gradient text serves as the label of the row in progress.
 */
import { keyframes } from "@emotion/react";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { pushNamed } from "../../../config/routes/push_named";
import { Routes } from "../../../config/routes/route_names";
import type { CompositionHistoryItem } from "../../../core/entities/composition/composition_history";
import { ProcessStatus } from "../../../core/entities/composition/process_status";
import type { Subject } from "../../../core/entities/enums/subject";
import { useRootNavigator } from "../../../core/navigation/navigator_context";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { showAlertDialog } from "../../../core/widgets/dialogs/alert_dialog";
import { SvgIcon } from "../../../core/widgets/svg_icon";
import { useL10n } from "../../../l10n/L10nProvider";
import { listTileSx } from "./curriculum_container";

/**
 * The background is twice as wide as the text, so these two positions lie exactly one background
 * width apart. For text 100px wide the image is 200px and its offset runs from -100px to +100px.
 * The end therefore looks like the start, and the loop repeats without a jump.
 */
const sweep = keyframes({ from: { backgroundPosition: "100% 0" }, to: { backgroundPosition: "-100% 0" } });

/** "Marking..." with a colour gradient sweeping across it once every 1.5 s. */
export function AnimatedGradientText(): ReactNode {
  const l10n = useL10n();
  // The letters are transparent and the background is clipped to their shape, so the gradient
  // shows only through the glyphs. Without the clipping it would fill the whole box and the text
  // could not be read. The gradient begins and ends with the same colour to hide the seam where it
  // repeats.
  return (
    <span
      style={{
        fontFamily: "Nunito, sans-serif",
        fontWeight: 600,
        fontSize: 18,
        backgroundImage: "linear-gradient(90deg, #FF5C00, #FF9A00, #007FFF, #FF5C00)",
        backgroundSize: "200% 100%",
        backgroundClip: "text",
        WebkitBackgroundClip: "text",
        color: "transparent",
        animation: `${sweep} 1500ms linear infinite`,
      }}
    >
      {l10n.txtJuvLumoAIIsMarking}
    </span>
  );
}

/** One of the child's compositions: marked, being marked, or failed with the way to scan again. */
export function CompositionContainer({
  item,
  subject,
}: {
  item: CompositionHistoryItem;
  subject: Subject;
}): ReactNode {
  const l10n = useL10n();
  const root = useRootNavigator();
  // Shared by the summary and work-in-progress routes, so both are opened for the same composition
  // and subject.
  const args = { subject, compositionId: item.compositionId };
  // Used by the failed row's button and by the dialog's right action, so both lead to the same
  // route.
  const rescan = () => void root.push(Routes.juvScanSelection);
  const status = item.knownProcessStatus;

  if (status === ProcessStatus.completed) {
    // The zero minimum width lets the title shrink inside the flex row. With the default minimum a
    // long word could push the arrow out of the tile.
    return (
      <ButtonBase
        data-testid="composition-completed"
        sx={{ ...listTileSx, backgroundColor: "#fff" }}
        onClick={() => void pushNamed(root, Routes.compositionSummary, args)}
      >
        <SvgIcon name="icon_composition" width={52} height={52} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <CommonText
            text={item.title}
            style={CommonTextStyle.SemiBold}
            fontSize={18}
            color="#000"
            maxLines={2}
          />
        </span>
        <SvgIcon name="icon_arrow_right" width={20} height={20} color="#3B3B3B" />
      </ButtonBase>
    );
  }
  if (status === ProcessStatus.inProgress) {
    // The title is not shown here; the animated label takes its place. The arrow is paler than on
    // a completed row, but the row can still be tapped.
    return (
      <ButtonBase
        data-testid="composition-in-progress"
        sx={{ ...listTileSx, backgroundColor: "#fff" }}
        onClick={() => void pushNamed(root, Routes.compositionWip, args)}
      >
        <SvgIcon name="icon_gradient_stars" width={40} height={40} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <AnimatedGradientText />
        </span>
        <SvgIcon name="icon_arrow_right" width={20} height={20} color="rgba(59, 59, 59, 0.13)" />
      </ButtonBase>
    );
  }
  // Reached without a test of its own, so a status added later would also show as failed until it
  // gets a branch above. The outer element is a div because it holds two buttons, and a button
  // must not be nested in another.
  return (
    <div
      data-testid="composition-failed"
      style={{ ...listTileSx, backgroundColor: "#FFE8E8", display: "flex" }}
    >
      <ButtonBase
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          gap: "14px",
          justifyContent: "flex-start",
          textAlign: "start",
        }}
        onClick={() =>
          void showAlertDialog(root, {
            title: l10n.txtUnableToAnalyze,
            content: l10n.txtUnableToAnalyzeCompositionContent,
            actionRightLabel: l10n.txtRescanNow,
            actionRight: rescan,
          })
        }
      >
        <SvgIcon name="icon_composition_fail" width={55} height={52} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <CommonText
            text={l10n.txtUnableToAnalyzeComposition}
            style={CommonTextStyle.SemiBold}
            fontSize={14}
            color="#000"
            maxLines={2}
          />
        </span>
      </ButtonBase>
      <ButtonBase
        onClick={rescan}
        sx={{ height: 40, padding: "0 14px", borderRadius: "5px", backgroundColor: "#C62828", color: "#fff" }}
      >
        <CommonText
          text={l10n.txtRescan}
          style={CommonTextStyle.Bold}
          fontSize={19}
          color="#fff"
          maxLines={1}
        />
      </ButtonBase>
    </div>
  );
}
