import { textForm } from "../../../../core/entities/value_class";

/** One bar of an activities chart: its label and the questions answered. */
export class ChartModel {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ChartModel && other.label === this.label && other.value === this.value;
  }

  toString(): string {
    return textForm("ChartModel", [
      ["label", this.label],
      ["value", this.value],
    ]);
  }
}

/** A chart's period and how many bars it shows. */
export const DataInterval = {
  DAILY: { name: "DAILY", barCount: 7 },
  WEEKLY: { name: "WEEKLY", barCount: 4 },
  MONTHLY: { name: "MONTHLY", barCount: 4 },
} as const;
export type DataInterval = (typeof DataInterval)[keyof typeof DataInterval];
