// Every shared view element, in the cases the browser tests measure.
import { type ReactNode, useState } from "react";
import logoUrl from "../../assets/images/icon_logo.svg?url&no-inline";
import { AppColors, colorScheme } from "../../config/theme";
import {
  CachedAvatar,
  CircleContainer,
  CircularIconButton,
  CommonText,
  CommonTextStyle,
  CompanyLogo,
  DashedSeparator,
  DraggableBottomSheet,
  LandscapeSizedBox,
  SvgIcon,
  sp,
} from "../../core/widgets";
import { useL10n } from "../../l10n/L10nProvider";

/**
 * Each shared element is drawn in a labelled example, with its variants wrapped in boxes that
 * carry their own test ids, so a box can be measured without knowing the element's inner markup.
 * Most examples are static; the edit badge and the sheet footer count their taps and expose the
 * count as text. These rows fill the bottom sheet: with 20px of vertical padding each, thirty take
 * at least 600px, more than the 400px area around the sheet, so the content has to scroll.
 */
const SHEET_ROWS = Array.from({ length: 30 }, (_, i) => i + 1);

/**
 * Lays the cases out in a wrapping row. The label's flex basis of 100% claims the first line for
 * itself, so the cases start below it. The id is both the visible label and the end of the test
 * id: "svg-icons" gives "example-svg-icons".
 */
function Example({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div
      data-testid={`example-${id}`}
      style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 12 }}
    >
      <code style={{ flexBasis: "100%", fontSize: 11, color: AppColors.textMuted }}>{id}</code>
      {children}
    </div>
  );
}

/**
 * Texts that show a style reuse one localized string, so what differs between them is the style,
 * size or colour. The one-line case takes a longer string in a 160px box instead, to make the
 * ellipsis appear.
 */
function ViewElementsSection() {
  const l10n = useL10n();
  // The click handler sits on the outer button, not on the badge, which gets no handler of its
  // own. A tap on the avatar or on the badge therefore has to bubble up to be counted.
  const [taps, setTaps] = useState(0);
  // Counted apart from the badge taps. The output lies inside the footer button but is hidden, so
  // a test can read the number while the footer's size and look stay unchanged.
  const [footerTaps, setFooterTaps] = useState(0);
  // Several cases sit at the edges of what an element accepts. The avatars get an empty address, a
  // path to a picture that is not meant to exist, and a bundled image; that image is imported with
  // "no-inline" so that it has a real address to load instead of embedded data. The separators get
  // 100px, only 5px and the full width. The box with a width of 438 stands in a full-width area,
  // so its size can be compared with the space around it.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 20, padding: 12 }}>
      <Example id="common-texts">
        {CommonTextStyle.values.map((style) => (
          <div key={style.name} data-testid={`common-text-${style.name}`}>
            <CommonText text={l10n.txtJuvLumoParent} style={style} />
          </div>
        ))}
        <div data-testid="common-text-bold-20">
          <CommonText text={l10n.txtJuvLumoParent} style={CommonTextStyle.Bold} fontSize={20} />
        </div>
        <div data-testid="common-text-coloured">
          <CommonText
            text={l10n.txtJuvLumoParent}
            style={CommonTextStyle.SemiBold}
            color={colorScheme.primary}
          />
        </div>
        <div data-testid="common-text-scaled">
          <CommonText text={l10n.txtJuvLumoParent} style={CommonTextStyle.Regular} fontSize={sp(14)} />
        </div>
        <div data-testid="common-text-one-line" style={{ width: 160 }}>
          <CommonText
            text={l10n.txtLinkToYourChildJuvLumoAccount}
            style={CommonTextStyle.Regular}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      </Example>

      <Example id="svg-icons">
        <div data-testid="svg-icon-plain">
          <SvgIcon name="icon_default_avatar" width={40} height={40} />
        </div>
        <div data-testid="svg-icon-padded-tinted">
          <SvgIcon name="icon_pencil" width={24} height={24} padding={8} color={colorScheme.primary} />
        </div>
        <div data-testid="svg-icon-syllabus">
          <SvgIcon name="icon_default_syllabus" width={40} height={40} />
        </div>
      </Example>

      <Example id="cached-avatars">
        <div data-testid="avatar-empty">
          <CachedAvatar size={56} imageUrl="" placeholder="icon_default_avatar" />
        </div>
        <div data-testid="avatar-broken">
          <CachedAvatar size={56} imageUrl="./no-such-picture.png" placeholder="icon_default_syllabus" />
        </div>
        <div data-testid="avatar-loaded">
          <CachedAvatar size={56} imageUrl={logoUrl} placeholder="icon_default_avatar" />
        </div>
      </Example>

      <Example id="circle-containers">
        <div data-testid="circle-plain">
          <CircleContainer radius={25} fillColor={colorScheme.tertiary} borderWidth={4} />
        </div>
        <div data-testid="circle-outlined">
          <CircleContainer radius={25} borderColor={colorScheme.primary} borderWidth={2} padding={4}>
            <SvgIcon name="icon_pencil" width={20} height={20} color={colorScheme.primary} />
          </CircleContainer>
        </div>
      </Example>

      <Example id="circular-icon-button">
        <button
          type="button"
          data-testid="edit-badge-parent"
          onClick={() => setTaps((n) => n + 1)}
          style={{ display: "flex", alignItems: "center", gap: 8, border: "none", background: "none" }}
        >
          <CachedAvatar size={56} imageUrl="" placeholder="icon_default_avatar" />
          <CircularIconButton />
        </button>
        <output data-testid="edit-badge-taps">{taps}</output>
      </Example>

      <Example id="dashed-separators">
        <div data-testid="dashes-100" style={{ width: 100 }}>
          <DashedSeparator />
        </div>
        <div data-testid="dashes-5" style={{ width: 5 }}>
          <DashedSeparator />
        </div>
        <div data-testid="dashes-full" style={{ width: "100%" }}>
          <DashedSeparator />
        </div>
      </Example>

      <Example id="landscape-sized-box">
        <div data-testid="landscape-area" style={{ width: "100%" }}>
          <LandscapeSizedBox width={438}>
            <div data-testid="landscape-child" style={{ height: 24, backgroundColor: colorScheme.outline }} />
          </LandscapeSizedBox>
        </div>
      </Example>

      <Example id="company-logo">
        <div
          style={{
            display: "flex",
            justifyContent: "center",
            width: "100%",
            background: colorScheme.primary,
          }}
        >
          <CompanyLogo />
        </div>
      </Example>

      <Example id="draggable-bottom-sheet">
        <div
          data-testid="sheet-area"
          style={{ width: "100%", height: 400, backgroundColor: AppColors.textMuted, overflow: "hidden" }}
        >
          <DraggableBottomSheet
            initialSize={0.5}
            maxSize={0.9}
            footer={
              <button
                type="button"
                data-testid="sheet-footer-button"
                onClick={() => setFooterTaps((n) => n + 1)}
                style={{
                  display: "block",
                  width: "100%",
                  padding: 12,
                  border: "none",
                  borderTop: `1px solid ${colorScheme.outline}`,
                  background: "none",
                }}
              >
                <CommonText text={l10n.txtClose} style={CommonTextStyle.SemiBold} textAlign="center" />
                <output data-testid="sheet-footer-taps" hidden>
                  {footerTaps}
                </output>
              </button>
            }
          >
            {SHEET_ROWS.map((row) => (
              <div key={row} data-testid={`sheet-row-${row}`} style={{ padding: "10px 16px" }}>
                <CommonText text={`${l10n.txtJuvLumoParent} ${row}`} style={CommonTextStyle.Regular} />
              </div>
            ))}
          </DraggableBottomSheet>
        </div>
      </Example>
    </div>
  );
}

/**
 * The underscore carries over into the gallery's test id, "section-view_elements". The title is
 * also the section's React key there, so it must differ from the other sections' titles.
 */
export default { title: "view_elements", Section: ViewElementsSection };
