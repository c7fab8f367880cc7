/**
 * What tests ask of the stand-in: make the next matching call(s) fail, hang, be slow, answer 401 or drop
 * the connection. Rules are matched in order; each is used up after `times` matching calls.
 *
 * `afterActing` lets the service act on the call first and then spoils the reply, as when a write was
 * saved but its answer never arrived: the connection drops ("lost"), the reply comes after `delayMs`
 * ("late": later than the client waits), or a 200 carries an HTML page instead of the answer ("html").
 */
export type FaultAction =
  | { kind: "fail"; status?: number; json?: unknown; text?: string }
  | { kind: "unauthorized" }
  | { kind: "slow"; delayMs: number }
  | { kind: "timeout" }
  | { kind: "drop" }
  | { kind: "afterActing"; reply: "lost" | "late" | "html"; delayMs?: number };

export interface FaultRule {
  /** Matched against "METHOD /path" — a plain substring, or a RegExp source when `regex` is true. */
  match: string;
  regex?: boolean;
  action: FaultAction;
  /** How many matching calls the rule applies to; Infinity keeps it until reset. Default 1. */
  times?: number;
}

export interface CallRecord {
  method: string;
  path: string;
  query: string;
  status: number;
  fault?: FaultAction["kind"];
  time: number;
}

export class StandinControl {
  private rules: (FaultRule & { left: number })[] = [];
  readonly calls: CallRecord[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule, left: rule.times ?? 1 });
  }

  reset(): void {
    this.rules = [];
    this.calls.length = 0;
  }

  /** The fault for this call, if a rule matches; uses the rule up by one. */
  take(method: string, path: string): FaultAction | undefined {
    const subject = `${method} ${path}`;
    for (const rule of this.rules) {
      if (rule.left <= 0) continue;
      const hit = rule.regex ? new RegExp(rule.match).test(subject) : subject.includes(rule.match);
      if (!hit) continue;
      rule.left--;
      return rule.action;
    }
    return undefined;
  }

  record(call: CallRecord): void {
    this.calls.push(call);
    if (this.calls.length > 5000) this.calls.splice(0, this.calls.length - 5000);
  }
}
