import type { Adult } from "../../../core/entities/account/adult";
import { isValidEmail } from "../../../core/utils/ext_string";
import type { L10n } from "../../../l10n/l10n";

/**
 * How the parent is named on screen: the full name, unless it is empty or is an e-mail address (an
 * account created with the address as its name); then the relationship word, "Guardian" when unknown.
 */
export function parentDisplayName(adult: Pick<Adult, "fullName" | "relationshipType">, l10n: L10n): string {
  const { fullName } = adult;
  if (fullName !== "" && !isValidEmail(fullName)) return fullName;
  return adult.relationshipType.name(l10n);
}
