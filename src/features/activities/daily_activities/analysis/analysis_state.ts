/*
 * Defines the immutable states of the three analysis charts. A shared base class takes a kind and
 * a set of chart fields, hands them to its parent as ordered name and value pairs, and exposes
 * them as properties. A cubit spreads the `chart` of its current state into the next one, which is
 * how a loading or failed state goes on showing the last bars.
 */
import type { Failure } from "../../../../core/entities/failures";
import type { FieldEntries } from "../../../../core/entities/value_class";
import { KindState } from "../../kind_state";
import type { ChartModel } from "./chart_model";

export type AnalysisKind = "initial" | "loading" | "success" | "failed";

/**
 * `maximum` is optional because only the monthly chart carries it.
 */
export interface AnalysisFields {
  readonly models: readonly ChartModel[];
  readonly total: number;
  readonly maximum?: number;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly highlightLabel?: string;
  readonly failure?: Failure;
}

export const EMPTY_ANALYSIS: AnalysisFields = { models: [], total: 0 };

/** A chart of one period as its tab shows it; `failed` keeps the last chart's fields. */
abstract class AnalysisState extends KindState<AnalysisKind> {
  readonly models: readonly ChartModel[];
  readonly total: number;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly highlightLabel?: string;
  readonly failure?: Failure;

  protected constructor(kind: AnalysisKind, f: AnalysisFields, withMaximum: boolean) {
    // The order here is the order of the fields in the state's text.
    const entries: [string, unknown][] = [
      ["models", f.models],
      ["total", f.total],
      ...(withMaximum ? [["maximum", f.maximum ?? 0] as [string, unknown]] : []),
      ["startDate", f.startDate],
      ["endDate", f.endDate],
      ["highlightLabel", f.highlightLabel],
    ];
    // Only a failed state lists a failure; the property below follows the same rule, so one passed
    // with another kind is dropped.
    if (kind === "failed") entries.push(["failure", f.failure]);
    super(kind, entries as FieldEntries);
    this.models = f.models;
    this.total = f.total;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.highlightLabel = f.highlightLabel;
    this.failure = kind === "failed" ? f.failure : undefined;
  }

  /** The chart fields, without the failure. */
  get chart(): AnalysisFields {
    // Leaves the failure out, so spreading this into a later state cannot carry an old failure
    // along.
    return {
      models: this.models,
      total: this.total,
      startDate: this.startDate,
      endDate: this.endDate,
      highlightLabel: this.highlightLabel,
    };
  }
}

export class DailyAnalysisState extends AnalysisState {
  constructor(kind: Exclude<AnalysisKind, "loading">, f: AnalysisFields = EMPTY_ANALYSIS) {
    super(kind, f, false);
  }

  protected get family(): string {
    return "DailyAnalysisState";
  }
}

export class WeeklyAnalysisState extends AnalysisState {
  constructor(kind: Exclude<AnalysisKind, "loading">, f: AnalysisFields = EMPTY_ANALYSIS) {
    super(kind, f, false);
  }

  protected get family(): string {
    return "WeeklyAnalysisState";
  }
}

export class MonthlyAnalysisState extends AnalysisState {
  readonly maximum: number;

  constructor(kind: AnalysisKind, f: AnalysisFields = EMPTY_ANALYSIS) {
    super(kind, f, true);
    // Falls back to 0 just as the base constructor does, so the property and the listed field
    // agree.
    this.maximum = f.maximum ?? 0;
  }

  protected get family(): string {
    return "MonthlyAnalysisState";
  }

  /**
   * Adds the maximum to the base fields; without this a loading or failed state would fall back to
   * 0 while keeping its bars.
   */
  override get chart(): AnalysisFields {
    return { ...super.chart, maximum: this.maximum };
  }
}
