/**
 * The parents' accounts the stand-in signs in, with what a signed-in session leaves on the server:
 * account sessions, OAuth tokens, pending one-time passwords and sent password mails.
 *
 * Seeded parent (linked to the two children of the kids seed): user ID "parent01", password
 * "Parent#2024", e-mail "grace.lim@example.com", mobile +65 9123 4567. Every one-time password the
 * stand-in sends is "246810".
 *
 * Second parent, for the pages after a first sign-in: "parent02" / "Parent#2025", no mobile number, the
 * relationship not yet told (Unknown) and no child linked.
 *
 * Third parent, of another family: "parent03" / "Parent#2026", whose one child is a school's (B2B)
 * student that no other parent can link.
 */
import { SEED_OTHER_FAMILY_PARENT_ID, SEED_PARENT_ID } from "../services/kids";

export interface ParentPhone {
  countryCode: string;
  number: string;
  /** The server's own form of the number: "+", the country code's digits, the number's digits. */
  t64: string;
}

export interface ParentAccount {
  /** The adult's id ("ID"), which links the children. */
  adultId: number;
  /** The adult's user id ("User_Id"), which the user service knows. */
  userId: number;
  userName: string;
  password: string;
  fullName: string;
  emailAddress: string;
  phone: ParentPhone | undefined;
  /** Unknown 0, Father 1, Mother 2, Guardian 3. */
  relationship: number;
}

/** A main-account-API session, made by "Device/Login". */
export interface AccountSession {
  adultId: number;
  hashSecureToken: string;
  /** The "HandShakeSalt" of the sign-in: part of every signature of the session. */
  clientKey: string;
}

export interface IssuedToken {
  adultId: number;
  /** On the service's clock (`AccountsState.now`). */
  expiresAt: number;
}

export interface OtpRequest {
  requestId: string;
  otp: string;
  phone: ParentPhone;
  /** The parent who asked to register the number; undefined for a new account. */
  adultId: number | undefined;
}

export interface AccountsState {
  parents: ParentAccount[];
  nextAdultId: number;
  nextUserId: number;
  /** By unique id. */
  sessions: Map<string, AccountSession>;
  accessTokens: Map<string, IssuedToken>;
  /** Used up when exchanged, as real servers rotate them. */
  refreshTokens: Map<string, number>;
  /** Lifetime of an access token; tests shorten it and move the clock. */
  accessTokenLifetimeMs: number;
  /** Added to the wall clock; tests move time forward instead of waiting. */
  clockOffsetMs: number;
  otpRequests: Map<string, OtpRequest>;
  /** Addresses that were sent a password-reset mail, in order. */
  passwordMails: string[];
  /** Addresses that were sent the details of a new account, in order. */
  accountMails: string[];
}

export const SEED_PARENT_USER_ID = 1001;
export const SEED_PARENT_USER_NAME = "parent01";
export const SEED_PARENT_PASSWORD = "Parent#2024";
export const SEED_OTP = "246810";
export const SECOND_PARENT_ID = 2;
export const SECOND_PARENT_USER_NAME = "parent02";
export const SECOND_PARENT_PASSWORD = "Parent#2025";
export const OTHER_FAMILY_PARENT_USER_NAME = "parent03";
export const OTHER_FAMILY_PARENT_PASSWORD = "Parent#2026";

export function phoneOf(countryCode: string, number: string): ParentPhone {
  const digits = (text: string) => text.replace(/\D/g, "");
  return { countryCode, number, t64: `+${digits(countryCode)}${digits(number)}` };
}

export function seedAccounts(): AccountsState {
  return {
    parents: [
      {
        adultId: SEED_PARENT_ID,
        userId: SEED_PARENT_USER_ID,
        userName: SEED_PARENT_USER_NAME,
        password: SEED_PARENT_PASSWORD,
        fullName: "Grace Lim",
        emailAddress: "grace.lim@example.com",
        phone: phoneOf("+65", "91234567"),
        relationship: 2,
      },
      {
        adultId: SECOND_PARENT_ID,
        userId: 1002,
        userName: SECOND_PARENT_USER_NAME,
        password: SECOND_PARENT_PASSWORD,
        fullName: "Daniel Tan",
        emailAddress: "daniel.tan@example.com",
        phone: undefined,
        relationship: 0,
      },
      {
        adultId: SEED_OTHER_FAMILY_PARENT_ID,
        userId: 1003,
        userName: OTHER_FAMILY_PARENT_USER_NAME,
        password: OTHER_FAMILY_PARENT_PASSWORD,
        fullName: "Siew Ling Wong",
        emailAddress: "siewling.wong@example.com",
        phone: phoneOf("+65", "96543210"),
        relationship: 2,
      },
    ],
    nextAdultId: 4,
    nextUserId: 1004,
    sessions: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    accessTokenLifetimeMs: 60 * 60 * 1000,
    clockOffsetMs: 0,
    otpRequests: new Map(),
    passwordMails: [],
    accountMails: [],
  };
}
