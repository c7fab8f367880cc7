/*
 * Asks which plan the child has and offers one choice, the school plan. Pressing it pushes the
 * relationship page with the `Select` argument, whereas the step after a sign-in pushes the same
 * route with `Update` and an adult. The page keeps no state of its own; what was chosen is
 * expressed only by the route that is opened.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { RelationshipPageRoute } from "../../../../config/routes/arguments/relationship_page_route";
import { pushNamed } from "../../../../config/routes/push_named";
import { Routes } from "../../../../config/routes/route_names";
import { AppColors, colorScheme } from "../../../../config/theme/colors";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { LandscapeSizedBox } from "../../../../core/widgets/landscape_sized_box";
import { PageHeading } from "../../../../core/widgets/page_heading";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../l10n/L10nProvider";
import { LoginHeader } from "../widgets/login_header";

/**
 * Given to both the header and the column, so that picture and content keep the same width. The
 * sign-in page has its own constant of 438, so a change here does not reach it.
 */
const LANDSCAPE_WIDTH = 400;

/** "/create-account/plan": the first step of account creation. */
export default function SelectPlanPage() {
  const l10n = useL10n();
  return (
    <main data-testid="select-plan-page" style={{ minHeight: "100%", overflowY: "auto", paddingBottom: 24 }}>
      <LoginHeader width={LANDSCAPE_WIDTH} />
      <LandscapeSizedBox width={LANDSCAPE_WIDTH}>
        <div style={{ padding: "24px 24px 0", display: "flex", flexDirection: "column", gap: 24 }}>
          <PageHeading>
            <CommonText
              text={l10n.txtWhichPlanDoesYourChildHave}
              style={CommonTextStyle.Bold}
              fontSize={24}
              maxLines={2}
              overflow="ellipsis"
              textAlign="center"
            />
          </PageHeading>
          <SchoolButton />
        </div>
      </LandscapeSizedBox>
    </main>
  );
}

/**
 * Reads the navigator itself, so the page above needs no callback. The promise of the push is
 * dropped with `void`: nothing here waits for the pushed page or uses a result from it.
 */
function SchoolButton() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <ButtonBase
      data-testid="plan-school-button"
      onClick={() =>
        void pushNamed(navigator, Routes.selectUpdateRelationship, { route: RelationshipPageRoute.Select })
      }
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: 2,
        width: "100%",
        p: 2,
        borderRadius: 3,
        border: `1px solid ${colorScheme.outline}`,
        backgroundColor: AppColors.cardBackground,
      }}
    >
      <SvgIcon name="icon_school" width={48} height={48} />
      <CommonText text={l10n.txtSchoolPlan} style={CommonTextStyle.SemiBold} />
    </ButtonBase>
  );
}
