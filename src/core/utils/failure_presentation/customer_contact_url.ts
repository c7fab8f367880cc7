// The maker's customer-contact page is a deployment setting.
const configured: unknown = import.meta.env?.VITE_CUSTOMER_CONTACT_URL;

export const CUSTOMER_CONTACT_URL: string =
  typeof configured === "string" && configured !== "" ? configured : "https://www.juvlumo.com/contact-us/";
