import type { CSSProperties, ReactNode } from "react";
import { imageAssetUrl } from "./image_assets";

export interface AssetImageProps {
  /** The picture's asset path, e.g. "assets/images/relationships/mom.png". */
  asset: string;
  width?: number | string;
  height?: number | string;
  /** How the picture fills its box (default "contain"). */
  fit?: CSSProperties["objectFit"];
  style?: CSSProperties;
}

/** One of the app's pictures by asset path; an empty box of the same size when the app has none. */
export function AssetImage({ asset, width, height, fit = "contain", style }: AssetImageProps): ReactNode {
  const url = imageAssetUrl(asset);
  const box: CSSProperties = { display: "block", width, height, objectFit: fit, ...style };
  if (!url) return <span data-asset={asset} style={box} />;
  return <img src={url} alt="" data-asset={asset} draggable={false} style={box} />;
}
