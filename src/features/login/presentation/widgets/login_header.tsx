/*
 * Draws a picture of fixed proportions with a round back button over its top left corner, which
 * asks the navigator to go back. Callers choose the width, and may name another picture.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { AppColors } from "../../../../config/theme/colors";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { LandscapeSizedBox } from "../../../../core/widgets/landscape_sized_box";
import { svgAssetUrl } from "../../../../core/widgets/svg_assets";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useAppText } from "../../../../l10n/app_texts";

/**
 * Turned into a URL by `svgAssetUrl`, so it has to name an SVG asset.
 */
export const LOGIN_HEADER_PICTURE = "login_tab_email_password";

/** The picture at the top of the sign-in and plan pages, with a back button laid over it. */
export function LoginHeader({ width, picture = LOGIN_HEADER_PICTURE }: { width: number; picture?: string }) {
  const navigator = useNavigator();
  const appText = useAppText();
  // The height follows from the ratio, even before the picture has loaded: a width of 414 gives
  // 210. A picture of other proportions is cropped, not stretched. The relative position makes
  // this box the origin for the button's offsets.
  return (
    <LandscapeSizedBox width={width}>
      <div
        data-testid="login-header"
        style={{ position: "relative", width: "100%", aspectRatio: "828 / 420", overflow: "hidden" }}
      >
        <img
          src={svgAssetUrl(picture)}
          alt=""
          draggable={false}
          style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
        />
        <ButtonBase
          data-testid="login-back-button"
          aria-label={appText("back")}
          onClick={() => navigator.maybePop()}
          sx={{
            position: "absolute",
            // Just below the status bar, where the device has one.
            top: "calc(env(safe-area-inset-top, 0px) + 8px)",
            left: 8,
            width: 40,
            height: 40,
            borderRadius: "50%",
            backgroundColor: AppColors.white,
            boxShadow: "0 1px 4px rgba(0, 0, 0, 0.2)",
          }}
        >
          <SvgIcon name="icon_back" width={22} height={22} />
        </ButtonBase>
      </div>
    </LandscapeSizedBox>
  );
}
