/**
 * Equality, hash and text form shared by `Curriculum` and `PrimaryLevel`: members in declared order,
 * dates by instant, lists element by element in order.
 */
export type Members = readonly (readonly [name: string, value: unknown])[];

interface Value {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValue(v: unknown): v is Value {
  return typeof v === "object" && v !== null && typeof (v as Partial<Value>).equals === "function";
}

export function sameMember(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameMember(a[i], b[i])) return false;
    return true;
  }
  return isValue(a) && a.equals(b);
}

export function sameMembers(a: Members, b: Members): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameMember(a[i]?.[1], b[i]?.[1])) return false;
  return true;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function hashMember(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (v instanceof Date) return hashText(String(v.getTime()));
  if (Array.isArray(v)) return hashValues(v);
  if (isValue(v)) return v.hashCode();
  return hashText(String(v));
}

function hashValues(values: readonly unknown[]): number {
  let h = 1;
  for (const v of values) h = (Math.imul(h, 31) + hashMember(v)) | 0;
  return h;
}

/** Combines the class name with every member, so equal values hash alike. */
export function hashMembers(className: string, members: Members): number {
  return (Math.imul(hashText(className), 31) + hashValues(members.map(([, v]) => v))) | 0;
}

function memberText(v: unknown): string {
  if (v === undefined || v === null) return "null";
  // The instant, as the writers send it, with a blank between day and time.
  if (v instanceof Date) return v.toISOString().replace("T", " ");
  if (Array.isArray(v)) return `[${v.map(memberText).join(", ")}]`;
  return String(v);
}

/** "ClassName(member: value, other: value)", texts without quotes. */
export function textForm(className: string, members: Members): string {
  return `${className}(${members.map(([name, v]) => `${name}: ${memberText(v)}`).join(", ")})`;
}
