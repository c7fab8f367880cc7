import { createContext, useContext } from "react";

/**
 * The id that a sheet, dialog or drawer gives the title of its content, so that the title names it for
 * assistive technology. Its content puts the id on the element that holds its title.
 */
export const ModalTitleContext = createContext<string | undefined>(undefined);

/** The id for the title of the sheet, dialog or drawer around the caller; undefined outside one. */
export function useModalTitleId(): string | undefined {
  return useContext(ModalTitleContext);
}
