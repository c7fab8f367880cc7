import type { SxProps, Theme } from "@mui/material/styles";

/** The question body's and solution's own styles, scoped to the box that holds them. */
export const questionStyleSheet: SxProps<Theme> = {
  "& .fraction-wrap": { display: "inline-block", verticalAlign: "middle" },
  "& .fraction-whole-part": {
    width: "auto",
    display: "inline-block",
    verticalAlign: "middle",
    padding: "2px 4px 2px 0",
  },
  "& .fraction-numerator-denominator-part": {
    width: "auto",
    display: "inline-block",
    verticalAlign: "middle",
    marginLeft: "2px",
  },
  "& .fraction-numerator": {
    display: "block",
    borderBottom: "1px solid black",
    padding: "2px",
    textAlign: "center",
  },
  "& .fraction-denominator": { display: "block", padding: "2px", textAlign: "center" },
  "& table": { borderCollapse: "collapse" },
  "& td": {
    padding: "6px",
    width: "auto",
    height: "auto",
    textAlign: "center",
    verticalAlign: "middle",
    border: "0.5px solid black",
  },
  "& img": { maxWidth: "100%", height: "auto" },
};
