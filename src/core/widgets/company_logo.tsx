import { keyframes } from "@emotion/react";
import { styled } from "@mui/material/styles";
import logoMark from "../../assets/images/icon_logo.svg?url&no-inline";
import { AppColors } from "../../config/theme/colors";
import { useL10n } from "../../l10n/L10nProvider";
import { CommonText } from "./common_text";
import { CommonTextStyle } from "./common_text_style";

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

const LogoBox = styled("div")({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 8,
  width: 186,
  height: 192,
  flexShrink: 0,
  animation: `${fadeIn} 300ms ease-out`,
});

/** The app's logo, 186 by 192: the drawn mark over the app's name, fading in when first shown. */
export function CompanyLogo() {
  const l10n = useL10n();
  return (
    <LogoBox data-testid="company-logo">
      <img
        src={logoMark}
        alt=""
        draggable={false}
        style={{ width: 120, height: 120, objectFit: "contain" }}
      />
      <CommonText
        text={l10n.txtJuvLumoParent}
        style={CommonTextStyle.Bold}
        color={AppColors.white}
        fontSize={22}
        maxLines={2}
        overflow="ellipsis"
        textAlign="center"
      />
    </LogoBox>
  );
}
