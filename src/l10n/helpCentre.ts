// The help centre's host is a deployment setting; each message table appends its language's path.
const configured: unknown = import.meta.env.VITE_HELP_CENTRE_BASE_URL;

export const HELP_CENTRE_BASE_URL: string =
  typeof configured === "string" && configured !== "" ? configured : "https://help.juvlumo.com/";
