import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../authentication/authentication_state";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { StudentPortalBloc } from "../bloc/student_portal_bloc";
import { StudentPortalLoading } from "../bloc/student_portal_state";
import { dashboardGridLayout } from "./dashboard_grid_layout";
import { dashboardLabelSpace } from "./dashboard_item";
import { KidIconButton } from "./kid_icon_button";
import { LinkChildIconButton } from "./link_child_icon_button";
import { ParentIconButton } from "./parent_icon_button";

export interface DashboardPanelProps {
  /** The width the grid may take, in CSS pixels. */
  width: number;
  landscape: boolean;
}

/**
 * Who may use the app: the parent, each linked child (an empty entry leaves its cell empty) and the
 * link tile. Shows nothing until the parent is signed in.
 */
export function DashboardPanel({ width, landscape }: DashboardPanelProps) {
  const session = useBlocState(useBloc(AuthenticationBloc));
  const portal = useBlocState(useBloc(StudentPortalBloc));
  if (!(session instanceof Authenticated)) return <div data-testid="dashboard-panel" />;

  const adult = session.adultUser;
  const layout = dashboardGridLayout(width, landscape);
  const labelFontSize = landscape ? 20 : 15;
  const pictureSize = Math.max(
    Math.min(layout.cellWidth, layout.cellHeight - dashboardLabelSpace(labelFontSize)),
    0,
  );
  const loadingLinkId = portal instanceof StudentPortalLoading ? portal.linkId : undefined;
  const tile = { disabled: loadingLinkId !== undefined, labelFontSize, pictureSize };

  const cells = [
    <ParentIconButton key="parent" adult={adult} position={0} {...tile} />,
    ...adult.kids.map((kid, index) => {
      // A child's cell is its place in the list, which the server keeps as sent (empty entries too).
      const key = `kid-${index}`;
      return kid ? (
        <KidIconButton
          key={key}
          kid={kid}
          loading={kid.linkId === loadingLinkId}
          position={index + 1}
          {...tile}
        />
      ) : (
        <span key={key} data-testid="dashboard-empty-cell" />
      );
    }),
    <LinkChildIconButton
      key="link"
      kidCount={adult.kids.length}
      relationshipType={adult.relationshipType}
      position={adult.kids.length + 1}
      {...tile}
    />,
  ];

  return (
    <div
      data-testid="dashboard-panel"
      data-columns={layout.columns}
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${layout.columns}, ${layout.cellWidth}px)`,
        gridAutoRows: `${layout.cellHeight}px`,
        gap: layout.gap,
        justifyContent: "center",
      }}
    >
      {cells}
    </div>
  );
}
