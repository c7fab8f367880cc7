import { AppColors } from "../../config/theme/colors";
import { FontWeights, nunitoFontFamily } from "../../config/theme/fonts";

// The Chinese script face is not shipped; the device's own copy is used when it has one.
const chineseScriptFontFamily = '"HanYiZhongKaiJian", "DFKai-SB", serif';

/** The app's four text styles, in this order. Every style is drawn in the usual text colour. */
export class CommonTextStyle {
  static readonly Regular = new CommonTextStyle("Regular", nunitoFontFamily, FontWeights.regular, 14);
  static readonly SemiBold = new CommonTextStyle("SemiBold", nunitoFontFamily, FontWeights.semiBold, 16);
  static readonly Bold = new CommonTextStyle("Bold", nunitoFontFamily, FontWeights.bold, 18);
  /** For Chinese characters. */
  static readonly HanYiZhongKaiJian = new CommonTextStyle(
    "HanYiZhongKaiJian",
    chineseScriptFontFamily,
    FontWeights.regular,
    14,
  );

  static readonly values: readonly CommonTextStyle[] = [
    CommonTextStyle.Regular,
    CommonTextStyle.SemiBold,
    CommonTextStyle.Bold,
    CommonTextStyle.HanYiZhongKaiJian,
  ];

  readonly color = AppColors.text;

  private constructor(
    readonly name: string,
    readonly fontFamily: string,
    readonly fontWeight: number,
    /** In CSS pixels. */
    readonly fontSize: number,
  ) {}

  toString(): string {
    return `CommonTextStyle.${this.name}`;
  }
}
