// The help centre's host is a deployment setting; each message table appends its language's path.
// `import.meta.env` exists only in Vite builds; scripts run under plain Node see no setting.
const configured: unknown = import.meta.env?.VITE_HELP_CENTRE_BASE_URL;

export const HELP_CENTRE_BASE_URL: string =
  typeof configured === "string" && configured !== "" ? configured : "https://help.juvlumo.com/";
