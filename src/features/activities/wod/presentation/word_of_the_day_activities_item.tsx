/*
 * Renders one row of the word list, with the number and word on the left and the outcome on the
 * right. `isChinese` decides the font, the `lang` attribute and whether the script font is loaded.
 * The outcome depends on `submitted` first, and the hint count matters only for a submitted word.
 * The row keeps no state and shows what its props say.
 */
import { type ReactNode, useEffect } from "react";
import type { WodWord } from "../../../../core/entities/activity/wod_word";
import { loadChineseScriptFont } from "../../../../core/widgets/chinese_script_font";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../l10n/L10nProvider";

const GREY = "#B4B4B4";

export interface WordOfTheDayActivitiesItemProps {
  /** From 1. */
  number: number;
  /**
   * A word with 1 hint that was not submitted shows as incomplete, without its hint. A submitted
   * word with 0 hints gets an empty box 71 wide in place of the hint text, which keeps its check
   * mark from moving to the row's right edge.
   */
  word: WodWord;
  isChinese: boolean;
}

/** One word of the game: its number and the word, then done with the hints used, or incomplete. */
export function WordOfTheDayActivitiesItem({
  number,
  word,
  isChinese,
}: WordOfTheDayActivitiesItemProps): ReactNode {
  const l10n = useL10n();
  // Asks for the font only when a Chinese row is on screen, so an English list does not request
  // it. Each Chinese row makes the call when it mounts.
  useEffect(() => {
    if (isChinese) loadChineseScriptFont();
  }, [isChinese]);
  // The style's `name` also goes into `data-text-style`, which the page tests read to tell the two
  // fonts apart.
  const style = isChinese ? CommonTextStyle.HanYiZhongKaiJian : CommonTextStyle.Bold;
  return (
    <div
      data-testid="wod-item"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "8px 25px 8px 20px",
      }}
    >
      <span style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
        <span
          style={{ width: 25, flexShrink: 0, textAlign: "right", fontSize: 14, fontWeight: 700, color: GREY }}
        >
          {`${number}.`}
        </span>
        <span style={{ width: 13, flexShrink: 0 }} />
        <span
          data-testid="wod-word"
          data-text-style={style.name}
          lang={isChinese ? "zh" : undefined}
          style={{
            fontSize: 16,
            fontFamily: style.fontFamily,
            fontWeight: style.fontWeight,
            overflowWrap: "anywhere",
          }}
        >
          {word.word}
        </span>
      </span>
      {word.submitted ? (
        <span data-testid="wod-submitted" style={{ display: "flex", alignItems: "center", flexShrink: 0 }}>
          <SvgIcon name="icon_check_green" width={17.5} height={15} />
          <span style={{ width: 9 }} />
          {word.numberOfHintsUsed !== 0 ? (
            <span style={{ fontSize: 12 }}>
              <span style={{ fontWeight: 600 }}>{word.numberOfHintsUsed}</span>
              <span style={{ marginLeft: 2, color: GREY, opacity: 0.93 }}>{l10n.txtHintsUsed}</span>
            </span>
          ) : (
            <span data-testid="wod-no-hints" style={{ width: 71 }} />
          )}
        </span>
      ) : (
        <span style={{ fontSize: 14, color: GREY, flexShrink: 0 }}>{l10n.txtInComplete}</span>
      )}
    </div>
  );
}
