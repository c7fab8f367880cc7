import { useEffect, useRef, useState } from "react";
import { useCloseOwnRoute } from "../../../../core/navigation/use_close_own_route";
import { usePopGuard } from "../../../../core/navigation/use_pop_guard";
import { AnalyticsSender } from "../../../../core/utils/analytics/analytics_sender";
import { Scaffold } from "../../../../core/widgets/scaffold";
import { svgAssetUrl } from "../../../../core/widgets/svg_assets";
import { Facility } from "../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../di/locator_context";
import { useAppText } from "../../../../l10n/app_texts";
import {
  clearWebViewCache,
  InAppWebView,
  type InAppWebViewController,
} from "../../../../platform/in_app_web_view";
import { SwitchAccountAppBar } from "../../../main/presentation/widgets/app_bars/switch_account_app_bar";

/** The screen view reported when the portal opens. */
export const STUDENT_PORTAL_SCREEN = "student_portal_parent_app";
/** The portal calls this handler to leave. */
export const LOG_OUT_HANDLER = "logOutFunc";

const COVER_FADE_MS = 1500;

export interface StudentPortalPageProps {
  /** The single-sign-on address that opens the portal signed in as the child. */
  loginUrl: string;
}

/**
 * "/account-dashboard/student-portal": a child's student portal in a web view. The back key walks the
 * portal's own history first; the page leaves when the portal asks, by "Switch Account", or by the back
 * key once there is no history left. Only the page closes: the parent stays signed in.
 */
export default function StudentPortalPage({ loginUrl }: StudentPortalPageProps) {
  const appText = useAppText();
  const locator = useServiceLocator();
  const controller = useRef<InAppWebViewController | undefined>(undefined);
  const mounted = useRef(false);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    new AnalyticsSender(locator.get(Facility.analytics)).screenView(STUDENT_PORTAL_SCREEN);
  }, [locator]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      void clearWebViewCache();
    };
  }, []);

  const closePage = useCloseOwnRoute();

  const checkWebViewCanGoBack = async (): Promise<boolean> => {
    const webView = controller.current;
    return webView ? webView.canGoBack() : false;
  };

  const onBack = async (): Promise<void> => {
    if (await checkWebViewCanGoBack()) {
      await controller.current?.goBack();
    } else if (mounted.current) {
      closePage();
    }
  };

  // The back key never pops the page by itself: the web view's history comes first.
  usePopGuard(false, () => {
    void onBack();
  });

  return (
    <Scaffold
      appBar={<SwitchAccountAppBar showMenuButton={false} />}
      body={
        <div data-testid="student-portal-page" style={{ position: "relative", height: "100%" }}>
          <InAppWebView
            initialUrl={loginUrl}
            title={appText("studentPortal")}
            onWebViewCreated={(created) => {
              controller.current = created;
            }}
            onLoadStop={(webView) => {
              setLoaded(true);
              webView.addJavaScriptHandler(LOG_OUT_HANDLER, () => {
                closePage();
              });
            }}
            style={{ position: "absolute", inset: 0 }}
          />
          <PortalCover loaded={loaded} />
        </div>
      }
    />
  );
}

/** Hides the web view until the portal's first page has loaded, then fades away and lets touches through. */
function PortalCover({ loaded }: { loaded: boolean }) {
  const url = svgAssetUrl("background");
  return (
    <div
      data-testid="student-portal-cover"
      aria-hidden="true"
      style={{
        position: "absolute",
        inset: 0,
        backgroundColor: "#FFF4EA",
        backgroundImage: url ? `url("${url}")` : undefined,
        backgroundSize: "cover",
        backgroundPosition: "center",
        opacity: loaded ? 0 : 1,
        transition: `opacity ${COVER_FADE_MS}ms ease-in`,
        pointerEvents: loaded ? "none" : "auto",
      }}
    />
  );
}
