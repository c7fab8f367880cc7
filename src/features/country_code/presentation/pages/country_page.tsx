/*
 * Shows the country list and hands the tapped country back to the page that opened it. The page
 * creates its own bloc and asks it for the countries at once, and a spinner fills the body until
 * the success state arrives. CountryList then draws each row by its kind, as a letter band or a
 * tappable line. Tapping a line pops the route with that country as the result.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useState } from "react";
import { AppColors } from "../../../../config/theme/colors";
import { BlocBuilder } from "../../../../core/bloc/react";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { FittedText } from "../../../../core/widgets/fitted_text";
import { useL10n } from "../../../../l10n/L10nProvider";
import { JuvLumoTitleAppBar } from "../../../main/presentation/widgets/app_bars/juv_lumo_title_app_bar";
import { ConnectivityBody } from "../../../main/presentation/widgets/connectivity/connectivity_body";
import { CountryCodeBloc, GetCountryCodesEvent, SuccessCountryState } from "../bloc/country_code_bloc";
import type { CountryListItem } from "../bloc/country_list_item";

const SECTION_BAND = "#EEEEEE";

/** "/login/country-code": closes with the tapped country, or with nothing when the parent goes back. */
export default function CountryPage(): ReactNode {
  const l10n = useL10n();
  // The initializer form of useState keeps one bloc for as long as the page is mounted. Building
  // it in the component body would make a new bloc and reload the list on every render.
  const [bloc] = useState(() => {
    const created = new CountryCodeBloc();
    created.add(new GetCountryCodesEvent());
    return created;
  });
  // The column takes the full height and the app bar keeps its own. The box below needs minHeight
  // 0 so that it can shrink under its content's height; the list then scrolls inside it instead of
  // stretching the page.
  return (
    <Box
      component="main"
      data-testid="country-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}
    >
      <JuvLumoTitleAppBar
        showBackButton
        title={<FittedText text={l10n.txtSelectCountryCode} fontSize={18} />}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ConnectivityBody>
          <BlocBuilder
            bloc={bloc}
            builder={(state) =>
              state instanceof SuccessCountryState ? (
                <CountryList items={state.items} />
              ) : (
                <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
                  <CircularProgress />
                </Box>
              )
            }
          />
        </ConnectivityBody>
      </Box>
    </Box>
  );
}

/**
 * The browser skips rendering rows that are off screen through contentVisibility. It reserves 52px
 * for a row not yet drawn and afterwards its last real height, which keeps the scroll bar steady.
 */
function CountryList({ items }: { items: readonly CountryListItem[] }): ReactNode {
  return (
    <Box component="ul" data-testid="country-list" sx={{ height: "100%", overflowY: "auto", m: 0, p: 0 }}>
      {items.map((item, index) => (
        <Box
          component="li"
          // The rows never move: the list is built once per opening.
          // biome-ignore lint/suspicious/noArrayIndexKey: pinned countries show twice, so the index tells them apart
          key={index}
          sx={{ listStyle: "none", contentVisibility: "auto", containIntrinsicSize: "auto 52px" }}
        >
          {item.kind === "section" ? <SectionHeader letter={item.letter} /> : <CountryLine item={item} />}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The heading role lets screen reader users jump from letter to letter.
 */
function SectionHeader({ letter }: { letter: string }): ReactNode {
  return (
    <Box role="heading" aria-level={2} sx={{ bgcolor: SECTION_BAND, px: 2, py: 0.75 }}>
      <CommonText text={letter} style={CommonTextStyle.Bold} fontSize={14} />
    </Box>
  );
}

/**
 * Extract narrows the row type to the country kind. A pinned country is drawn by two of these
 * lines, so its test id occurs twice on the page.
 */
function CountryLine({ item }: { item: Extract<CountryListItem, { kind: "body" }> }): ReactNode {
  const navigator = useNavigator();
  const { country } = item;
  return (
    <ButtonBase
      data-testid={`country-${country.isoCode}`}
      onClick={() => navigator.pop(country)}
      sx={{
        width: "100%",
        display: "flex",
        justifyContent: "space-between",
        gap: 2,
        px: 2,
        py: 1.5,
        borderBottom: "1px solid #E0E0E0",
        textAlign: "start",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CommonText text={country.name} style={CommonTextStyle.SemiBold} maxLines={1} overflow="ellipsis" />
      </Box>
      <CommonText text={country.dialCode} style={CommonTextStyle.Regular} color={AppColors.textMuted} />
    </ButtonBase>
  );
}
