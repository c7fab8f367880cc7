import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { colorScheme } from "../../config/theme/colors";

const GREY_RING = "#BDBDBD";

/** A round choice mark: an orange ring with an orange dot when selected, a grey ring otherwise. */
export function RadioIndicator({ selected, size = 22 }: { selected: boolean; size?: number }): ReactNode {
  const ring = selected ? colorScheme.primary : GREY_RING;
  return (
    <span
      aria-hidden
      data-selected={selected}
      style={{
        flex: "none",
        width: size,
        height: size,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `2px solid ${ring}`,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {selected ? (
        <span style={{ width: size / 2, height: size / 2, borderRadius: "50%", background: ring }} />
      ) : null}
    </span>
  );
}

export interface RadioRowProps {
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
  testId?: string;
}

/** One choice of a list where exactly one is chosen; the whole row is the tap target. */
export function RadioRow({ selected, onTap, children, testId }: RadioRowProps): ReactNode {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      data-testid={testId}
      onClick={onTap}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        textAlign: "start",
        gap: 1.5,
        px: 2,
        py: 1.25,
        borderRadius: 2,
      }}
    >
      <RadioIndicator selected={selected} />
      <span style={{ flex: 1, minWidth: 0 }}>{children}</span>
    </ButtonBase>
  );
}
