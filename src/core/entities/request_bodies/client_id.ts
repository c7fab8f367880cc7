/** The client number the account API expects in its bodies; the same for every build. */
export const ACCOUNT_API_CLIENT_ID = 1;
