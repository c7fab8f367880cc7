/*
 * Assembles a RequestOtpCubit from the services held by the locator, plus a phone number helper
 * made anew on each call.
 */
import { UserRepository } from "../../../../core/repositories/user_repository";
import { Facility } from "../../../../di/facility_tokens";
import type { ServiceLocator } from "../../../../di/locator";
import { createFullMetadataPhoneNumbers } from "../../../../platform/phone_number";
import { RequestOtpCubit } from "../cubit/request_otp_cubit";
import type { RouteFrom } from "../cubit/route_from";

/** The block's holder over the app's services; the pages that embed the block call it. */
export function createRequestOtpCubit(locator: ServiceLocator, routeFrom: RouteFrom): RequestOtpCubit {
  const deviceLocale = locator.get(Facility.deviceLocale);
  return new RequestOtpCubit(routeFrom, {
    userRepository: locator.get(UserRepository),
    phoneNumbers: createFullMetadataPhoneNumbers(),
    clock: locator.get(Facility.clock),
    // A function rather than a list, so the locales are looked up each time the cubit asks, not
    // fixed when it is built.
    deviceLocales: () => deviceLocale.getLocales(),
  });
}
