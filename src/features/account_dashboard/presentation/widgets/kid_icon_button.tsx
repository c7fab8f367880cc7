/*
 * Draws one child's tile and starts the fetch that leads to that child's student portal. A tap
 * only calls the bloc; the result comes back through its states, which DashboardPanel turns into
 * the loading and disabled props and the page's listener turns into navigation or an alert. The
 * tile itself therefore holds no state.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { useBloc } from "../../../../core/bloc/react";
import type { Kid } from "../../../../core/entities/account/kid";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { CachedAvatar } from "../../../../core/widgets/cached_avatar";
import { useServiceLocator } from "../../../../di/locator_context";
import { StudentPortalBloc } from "../bloc/student_portal_bloc";
import { DashboardItem } from "./dashboard_item";
import type { DashboardTileProps } from "./dashboard_tile_props";

export interface KidIconButtonProps extends DashboardTileProps {
  kid: Kid;
  /** This child's portal address is being fetched. */
  loading: boolean;
}

/** A child's tile: fetches the address of the child's student portal. */
export function KidIconButton({
  kid,
  loading,
  position,
  disabled,
  labelFontSize,
  pictureSize,
}: KidIconButtonProps) {
  const locator = useServiceLocator();
  const studentPortal = useBloc(StudentPortalBloc);

  // Two different ids are in play: analytics gets userId, while the fetch gets linkId, the one
  // DashboardPanel compares to decide which tile shows the spinner.
  const openStudentPortal = (): void => {
    locator.get(AnalyticsManager).navigation.logNavigateToStudentPortal(kid.userId);
    void studentPortal.onFetchSSOLoginUrl(kid.linkId);
  };

  // The zero line height keeps the wrapper as tall as the avatar, so the overlay covers just the
  // picture. The spinner is a third of the picture, capped at 28: a 60 px picture gets 20, a 137
  // px one gets 28.
  return (
    <DashboardItem
      testId={`dashboard-kid-${kid.userId}`}
      position={position}
      disabled={disabled}
      labelFontSize={labelFontSize}
      label={kid.fullName}
      onTap={openStudentPortal}
      picture={
        <span style={{ position: "relative", display: "inline-block", lineHeight: 0 }}>
          <CachedAvatar
            size={pictureSize}
            imageUrl={kid.trimProfileUrl()}
            placeholder="icon_default_avatar"
          />
          {loading ? (
            <span
              data-testid="dashboard-kid-loading"
              style={{
                position: "absolute",
                inset: 0,
                borderRadius: "50%",
                backgroundColor: "rgba(0, 0, 0, 0.45)",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <CircularProgress size={Math.min(28, pictureSize / 3)} sx={{ color: "#FFFFFF" }} />
            </span>
          ) : null}
        </span>
      }
    />
  );
}
