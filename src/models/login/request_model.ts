import type { JsonMap } from "../json";

const platform = "android";

/** Request bodies of sign-in and the code check. */
export const RequestModel = {
  loginRequestModel(countryCode: string, phone: string): JsonMap {
    return { countryCode, phone: phone.trim(), platform };
  },

  /** Position and push token are sent only when known, so the server keeps what it has. */
  verifyOtpRequestModel(
    fcmToken: string | undefined,
    lat: string | undefined,
    lng: string | undefined,
    otp: string,
    phone: string,
  ): JsonMap {
    const body: JsonMap = { phone, otp: otp.trim(), platform };
    if (lat) body.lat = lat;
    if (lng) body.lng = lng;
    if (fcmToken) body.fcmToken = fcmToken;
    return body;
  },
};
