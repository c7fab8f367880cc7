/*
 * Pins the JSON that each request body produces, down to key spelling, key order and explicit
 * nulls. The first table compares whole serialised strings, and the later groups cover rules that
 * one sample cannot show: relationship numbers, the previous push token, the entered phone number,
 * device fallbacks and copying. Nothing is sent; the tests only build bodies and look at `toJson`.
 */
import { describe, expect, it } from "vitest";
import { PhoneNumber } from "../account/phone_number";
import { RelationshipType } from "../enums/relationship_type";
import { CreateParentAccountParams } from "./create_parent_account_params";
import { DeviceInfo } from "./device_info";
import { LinkKidParams } from "./link_kid_params";
import { LoginParams } from "./login_params";
import { RegisterFcmTokenParams } from "./register_fcm_token_params";
import { RequestOtpParams } from "./request_otp_params";
import { SubmitOtpParams } from "./submit_otp_params";
import { UpdateAdultRelationshipBody } from "./update_adult_relationship_body";
import { UpdateKidPasswordParams } from "./update_kid_password_params";
import { UpdateKidUserNameParams } from "./update_kid_user_name_params";
import { UpdateParentPasswordParams } from "./update_parent_password_params";
import { VerifyStudentAccountParams } from "./verify_student_account_params";

/**
 * Used in the one-time-password row below and again as the expected result of `fromDeviceDetails`,
 * so its values must match the details given there.
 */
const device = new DeviceInfo("TQ3A", "Pixel 7", "Android - 14", "panther");

// The spelling differs from body to body, for example "client_id", "Client_Id" and "ClientID", or
// "Password" and "password". Making the keys uniform would fail these rows.
describe("request bodies are written with exactly their own keys, in order", () => {
  it.each([
    [
      "LoginParams",
      new LoginParams("parent01", "pw", "salt-1"),
      '{"UserName":"parent01","Password":"pw","HandShakeSalt":"salt-1","client_id":1}',
    ],
    [
      "RequestOtpParams",
      new RequestOtpParams("salt-1", new PhoneNumber("+65", "9123", false, false), device),
      '{"HandShakeSalt":"salt-1","client_id":1,' +
        '"PhoneNumber":{"CountryCodeSelected":"+65","PhoneNumberRaw":"9123","Valid":false,"HasExtension":false,"T64Format":null},' +
        '"DeviceInfo":{"DeviceID":"TQ3A","ModelNumber":"Pixel 7","BuildNumber":"Android - 14","DeviceName":"panther"}}',
    ],
    [
      "SubmitOtpParams",
      new SubmitOtpParams("r-9", "123456"),
      '{"RequestID":"r-9","OTP":"123456","client_id":1}',
    ],
    [
      "CreateParentAccountParams",
      new CreateParentAccountParams(
        "r-9",
        "123456",
        "mei@example.com",
        "parent01",
        "pw",
        RelationshipType.Guardian,
      ),
      '{"RequestID":"r-9","OTP":"123456","Client_Id":1,"EmailID":"mei@example.com","UserName":"parent01",' +
        '"Password":"pw","RelationshipType":3}',
    ],
    [
      "RegisterFcmTokenParams",
      new RegisterFcmTokenParams("old", "new"),
      '{"ClientID":1,"PreviousToken":"old","Token":"new"}',
    ],
    [
      "UpdateParentPasswordParams",
      new UpdateParentPasswordParams("a", "b", "c"),
      '{"OldPassword":"a","NewPassword":"b","RetypeNewPassword":"c"}',
    ],
    [
      "UpdateKidUserNameParams",
      new UpdateKidUserNameParams(101, "amy02"),
      '{"kidID":101,"userName":"amy02"}',
    ],
    ["UpdateKidPasswordParams", new UpdateKidPasswordParams(101, "pw2"), '{"kidID":101,"password":"pw2"}'],
    [
      "UpdateAdultRelationshipBody",
      new UpdateAdultRelationshipBody(55, RelationshipType.Father),
      '{"ID":55,"RelationshipType":1}',
    ],
    [
      "LinkKidParams",
      new LinkKidParams(55, "amy01", "pw"),
      '{"AdultID":55,"UserName":"amy01","password":"pw"}',
    ],
    [
      "VerifyStudentAccountParams",
      new VerifyStudentAccountParams("amy01", "pw"),
      '{"userName":"amy01","password":"pw"}',
    ],
  ])("%s", (_, body, expected) => {
    // Compares text and not objects, because `toEqual` would accept another key order and would
    // overlook a key whose value is undefined.
    expect(JSON.stringify(body.toJson())).toBe(expected);
  });
});

// Covers both bodies that carry a relationship. Unknown is 0, so a check that dropped falsy values
// would lose it.
describe("RelationshipType in bodies travels by wire value", () => {
  it.each([
    [RelationshipType.Unknown, 0],
    [RelationshipType.Father, 1],
    [RelationshipType.Mother, 2],
    [RelationshipType.Guardian, 3],
  ])("%s is sent as %i", (relationship, wire) => {
    const create = new CreateParentAccountParams("r", "o", "e", "u", "p", relationship);
    expect(create.toJson().RelationshipType).toBe(wire);
    expect(new UpdateAdultRelationshipBody(1, relationship).toJson().RelationshipType).toBe(wire);
  });
});

describe("RegisterFcmTokenParams", () => {
  it("sends no previous token when it is the token being registered", () => {
    // With equal tokens the constructor stores no previous one, and `toJson` turns that into null.
    // The key itself has to stay in the body.
    expect(new RegisterFcmTokenParams("tok", "tok").toJson()).toEqual({
      ClientID: 1,
      PreviousToken: null,
      Token: "tok",
    });
  });

  it("sends no previous token when there was none", () => {
    // `toBeNull` does not accept undefined, so this also proves that the key is written.
    expect(new RegisterFcmTokenParams(undefined, "tok").toJson().PreviousToken).toBeNull();
  });
});

describe("RequestOtpParams.forEnteredNumber", () => {
  it("never claims the entered number valid or with extension", () => {
    // Both flags are false and "T64Format" is null for a number that was only typed in; the
    // country code and the digits are passed on as given.
    const body = RequestOtpParams.forEnteredNumber("salt", "+62", "8123", DeviceInfo.unknown).toJson();
    expect(body.PhoneNumber).toEqual({
      CountryCodeSelected: "+62",
      PhoneNumberRaw: "8123",
      Valid: false,
      HasExtension: false,
      T64Format: null,
    });
  });
});

describe("DeviceInfo", () => {
  it("falls back to the unknown values the server expects", () => {
    // "BuildNumber" falls back to "Not-Found" while the other three use "Unknown", so the four
    // values cannot be merged into one constant.
    expect(DeviceInfo.unknown.toJson()).toEqual({
      DeviceID: "Unknown",
      ModelNumber: "Unknown",
      BuildNumber: "Not-Found",
      DeviceName: "Unknown",
    });
  });

  it("prefixes the operating system's release in the build number", () => {
    const info = DeviceInfo.fromDeviceDetails({
      buildId: "TQ3A",
      model: "Pixel 7",
      osRelease: "14",
      codeName: "panther",
    });
    // The release "14" becomes "Android - 14", and the code name becomes the device name; the
    // other two values are passed on unchanged.
    expect(info.toJson()).toEqual(device.toJson());
  });
});

describe("UpdateParentPasswordParams.copyWith", () => {
  // The three values differ from one another, so a copy that mixed up two fields would show.
  const base = new UpdateParentPasswordParams("old", "new", "retype");

  // The row with the empty text matters most: an empty new password is a real change and must
  // replace "new", which a fallback on falsy values would miss. The last row checks that no
  // changes give an equal copy.
  it.each([
    [{ oldPassword: "o2" }, ["o2", "new", "retype"]],
    [{ newPassword: "n2" }, ["old", "n2", "retype"]],
    [{ retypeNewPassword: "r2" }, ["old", "new", "r2"]],
    [{ newPassword: "" }, ["old", "", "retype"]],
    [{}, ["old", "new", "retype"]],
  ])("with %j gives %j", (changes, expected) => {
    const copy = base.copyWith(changes);
    expect([copy.oldPassword, copy.newPassword, copy.retypeNewPassword]).toEqual(expected);
  });

  it("leaves the value it was called on unchanged", () => {
    // The result is dropped on purpose, since only the effect on `base` counts. The rows above
    // share that object, so a `copyWith` that changed it would also disturb them.
    base.copyWith({ newPassword: "x" });
    expect(base.newPassword).toBe("new");
  });
});
