import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { TotalNumber } from "../../../../../core/entities/activity/total_number";
import type { V2Activity } from "../../../../../core/entities/activity/v2_activity";
import { AssetImage } from "../../../../../core/widgets/asset_image";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { FittedText } from "../../../../../core/widgets/fitted_text";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { GAUGE_MAX, markerPlacement, needleValue } from "../daily_highlights_figures";

const BOX_WIDTH = 280;
const BOX_HEIGHT = 140;
/**
 * The dial picture's strip under the dial that carries the words of the three zones: below the lowest the
 * count bubble reaches (at either end of the scale), so that the bubble never hides them.
 */
export const WORD_STRIP_HEIGHT = 24;
const FRONT_WIDTH = 220;
const CENTRE_Y = BOX_HEIGHT * 0.95;
/** Radius factors are taken of half the shorter side, as the dial pictures were drawn for. */
const HALF_SIDE = Math.min(FRONT_WIDTH, BOX_HEIGHT) / 2;

const SCALE = { max: 400, radius: 1.5 * HALF_SIDE, centreX: 0.485 * FRONT_WIDTH };
const POINTER = { radius: 1.1 * HALF_SIDE, centreX: 0.42 * FRONT_WIDTH };

/** Bands of the scale: from, to, width at start and at end, fill. */
const BANDS: readonly (readonly [number, number, number, number, string])[] = [
  [0, 60, 2, 8, "#F0F1EE"],
  [60, 65, 8, 10, "#FFFFFF"],
  [65, 280, 10, 45, "#8DD43B"],
  [280, 285, 45, 45, "#FFFFFF"],
  [285, 400, 45, 48, "url(#gauge-sweep)"],
];

const BUBBLE = { width: 67.104, height: 54.42, spaceBelow: 25 };

/** A point of the upper half circle: `fraction` 0 is the left end, 1 the right end. */
function polar(cx: number, r: number, fraction: number): [number, number] {
  const angle = Math.PI * (1 + fraction);
  return [cx + r * Math.cos(angle), CENTRE_Y + r * Math.sin(angle)];
}

/** A band whose width, measured inwards from the arc, grows evenly from its start to its end. */
function bandPath([from, to, startWidth, endWidth]: readonly [number, number, number, number, string]) {
  const steps = 24;
  const outer: string[] = [];
  const inner: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const fraction = (from + (to - from) * t) / SCALE.max;
    const width = startWidth + (endWidth - startWidth) * t;
    outer.push(
      polar(SCALE.centreX, SCALE.radius, fraction)
        .map((n) => n.toFixed(2))
        .join(","),
    );
    inner.push(
      polar(SCALE.centreX, SCALE.radius - width, fraction)
        .map((n) => n.toFixed(2))
        .join(","),
    );
  }
  return `M${outer.join("L")}L${inner.reverse().join("L")}Z`;
}

/** Where the bubble's point stands, in the front layer (220 by 140, its bottom on the dial's baseline). */
function markerPoint(totalNumber: TotalNumber): [number, number] {
  const marker = markerPlacement(totalNumber);
  return polar(POINTER.centreX, POINTER.radius - marker.offset, marker.value / GAUGE_MAX);
}

function bubbleTopLeft(markerX: number, markerY: number): { left: number; top: number } {
  return { left: markerX - BUBBLE.width / 2, top: markerY - (BUBBLE.height + BUBBLE.spaceBelow) / 2 };
}

/** The bubble's lowest edge for the total, measured down from the top of the dial. */
export function bubbleBottom(totalNumber: TotalNumber): number {
  const [markerX, markerY] = markerPoint(totalNumber);
  return bubbleTopLeft(markerX, markerY).top + BUBBLE.height;
}

/**
 * The highest the zones' words reach, measured down from the top of the dial: the picture sets them at
 * size 10 on a baseline 20 below the dial, so no glyph rises above 10 below it.
 */
export const ZONE_WORDS_TOP = BOX_HEIGHT + 10;

const grow = keyframes`from { opacity: 0; transform: scale(0.6); } to { opacity: 1; transform: scale(1); }`;

/** The day's total on a half dial: the needle and a bubble with the number over the printed scale. */
export function RadialGauge({ activity }: { activity: V2Activity }): ReactNode {
  const l10n = useL10n();
  const needle = needleValue(activity.totalNumber);
  const marker = markerPlacement(activity.totalNumber);
  const [tipX, tipY] = polar(POINTER.centreX, POINTER.radius, needle / GAUGE_MAX);
  // The needle widens from nothing at the hub to 8 at its tip.
  const [leftX, leftY, rightX, rightY] = (() => {
    const angle = Math.PI * (1 + needle / GAUGE_MAX);
    const nx = -Math.sin(angle) * 4;
    const ny = Math.cos(angle) * 4;
    return [tipX + nx, tipY + ny, tipX - nx, tipY - ny];
  })();
  const [markerX, markerY] = markerPoint(activity.totalNumber);
  return (
    <div
      data-testid="radial-gauge"
      data-needle={needle}
      data-marker-value={marker.value}
      data-marker-offset={marker.offset}
      style={{
        position: "relative",
        width: BOX_WIDTH,
        height: BOX_HEIGHT + WORD_STRIP_HEIGHT,
        margin: "0 auto",
      }}
    >
      <AssetImage
        asset={`assets/images/gauge_unit_${l10n.appLocale}.png`}
        width={BOX_WIDTH}
        height={BOX_HEIGHT + WORD_STRIP_HEIGHT}
        fit="fill"
        style={{ position: "absolute", left: 0, bottom: 0 }}
      />
      <Box
        sx={{
          position: "absolute",
          left: (BOX_WIDTH - FRONT_WIDTH) / 2,
          bottom: WORD_STRIP_HEIGHT,
          width: FRONT_WIDTH,
          height: BOX_HEIGHT,
          transformOrigin: "50% 95%",
          animation: `${grow} 1000ms ease-out`,
          "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        }}
      >
        <svg width={FRONT_WIDTH} height={BOX_HEIGHT} aria-hidden style={{ overflow: "visible" }}>
          <defs>
            <linearGradient id="gauge-sweep" x1="0" x2="1" y1="0" y2="0">
              <stop offset="0" stopColor="#F9BA11" />
              <stop offset="1" stopColor="#FF7503" />
            </linearGradient>
          </defs>
          {BANDS.map((band) => (
            <path key={band[0]} d={bandPath(band)} fill={band[4]} />
          ))}
          <polygon
            points={`${POINTER.centreX},${CENTRE_Y} ${leftX},${leftY} ${rightX},${rightY}`}
            fill="#000000"
          />
          <circle cx={POINTER.centreX} cy={CENTRE_Y} r={POINTER.radius * 0.08} fill="#000000" />
        </svg>
        <PointerWidget total={activity.totalNumber.total} {...bubbleTopLeft(markerX, markerY)} />
      </Box>
    </div>
  );
}

/** The bubble with the day's total, standing out from the needle's scale. */
function PointerWidget({ total, left, top }: { total: number; left: number; top: number }): ReactNode {
  const l10n = useL10n();
  return (
    <div
      data-testid="gauge-marker"
      style={{ position: "absolute", left, top, width: BUBBLE.width, height: BUBBLE.height }}
    >
      <AssetImage
        asset="assets/images/image_bubble.png"
        width={BUBBLE.width}
        height={BUBBLE.height}
        style={{ position: "absolute", inset: 0 }}
      />
      <div
        style={{
          position: "absolute",
          left: 6,
          right: 6,
          bottom: 12,
          display: "flex",
          alignItems: "baseline",
          justifyContent: "center",
          gap: 1,
        }}
      >
        <span style={{ maxWidth: 36, minWidth: 0 }}>
          <FittedText text={String(total)} fontSize={20} style={CommonTextStyle.Bold} color="#202020" />
        </span>
        <span style={{ fontSize: 9, color: "#202020" }}>{l10n.txtQn}</span>
      </div>
    </div>
  );
}
