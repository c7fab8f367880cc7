import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { BlocBase } from "../../../../core/bloc/bloc_base";
import { BlocListener } from "../../../../core/bloc/react";
import { LandscapeSizedBox } from "../../../../core/widgets/landscape_sized_box";
import { ConnectivityBody } from "../../../main/presentation/widgets/connectivity/connectivity_body";

/** The column's width on a landscape screen, as on the sign-in page. */
export const SIGN_IN_ROAD_WIDTH = 438;

/** A page's reaction to one of its state holders. */
export interface PageListener {
  readonly render: (children: ReactNode) => ReactNode;
}

/** `listener` on every new state of `bloc`, for `SignInRoadFrame`. */
export function listenTo<S>(bloc: BlocBase<S>, listener: (state: S) => void): PageListener {
  return {
    render: (children) => (
      <BlocListener bloc={bloc} listener={listener}>
        {children}
      </BlocListener>
    ),
  };
}

export interface SignInRoadFrameProps {
  testId: string;
  /** The page's holders and what it does with their states, outermost first. */
  listeners?: readonly PageListener[];
  /** Above the column: the sign-in picture, or a back button. */
  header: ReactNode;
  /** Space above the column's first element, in theme spacing units. */
  contentTop?: number;
  children: ReactNode;
}

/**
 * The frame of the pages on the way to signing in (account creation, child linking, forgotten
 * password): the offline banner, one scrolling body, and a centred column in landscape.
 */
export function SignInRoadFrame({
  testId,
  listeners = [],
  header,
  contentTop = 3,
  children,
}: SignInRoadFrameProps): ReactNode {
  let page: ReactNode = (
    <Box component="main" sx={{ height: "100%" }}>
      <ConnectivityBody>
        <Box
          data-testid={testId}
          sx={{ height: "100%", overflowY: "auto", pb: "calc(env(safe-area-inset-bottom, 0px) + 24px)" }}
        >
          {header}
          <LandscapeSizedBox width={SIGN_IN_ROAD_WIDTH}>
            <Box sx={{ display: "flex", flexDirection: "column", gap: 2.5, px: 3, pt: contentTop }}>
              {children}
            </Box>
          </LandscapeSizedBox>
        </Box>
      </ConnectivityBody>
    </Box>
  );
  for (const listener of [...listeners].reverse()) page = listener.render(page);
  return page;
}
