import { format } from "date-fns";
import { currentDateLocale } from "../../l10n/l10n";

// Month names follow the app language last loaded, not the device's.
const fmt = (pattern: string) => (date: Date) => format(date, pattern, { locale: currentDateLocale() });

/** The date form of server requests (activities, peer challenges, break-downs). */
export const formatDateInyyyyMMdd = fmt("yyyy-MM-dd");
export const formatDateInMMMyyyy = fmt("MMM yyyy");
export const formatDateInddMMyyyy = fmt("dd/MM/yyyy");
export const formatDateIndMyyyyhmmaa = fmt("d/M/yyyy h:mm aa");
/** The timestamp of the homework submission. */
export const formatDateInyyyyMMddHHmmss = fmt("yyyy-MM-dd'T'HH:mm:ss");
export const formatDateInddMMMyyyy = fmt("dd MMM yyyy");
/** Used when the app language is "zh" or "zh_Hant". */
export const formatDateInyyyyMMMddInzh = fmt("yyyy年MMMdd日");
