import type { ReactNode } from "react";
import { AppColors } from "../../../../../config/theme/colors";
import { CircleContainer } from "../../../../../core/widgets/circle_container";
import { RING_WIDTH } from "./child_selection_axis";

/** Gap between the ring and the picture inside it. */
const RING_GAP = 2;

export interface RingedPictureProps {
  /** The picture's own size; the ring goes around it. */
  size: number;
  ringColor?: string;
  children: ReactNode;
}

/** A picture of `size` inside a ring: white unless told otherwise. */
export function RingedPicture({ size, ringColor = AppColors.white, children }: RingedPictureProps) {
  return (
    <CircleContainer
      radius={size / 2 + RING_WIDTH + RING_GAP}
      borderColor={ringColor}
      borderWidth={RING_WIDTH}
      padding={RING_GAP}
    >
      {children}
    </CircleContainer>
  );
}
