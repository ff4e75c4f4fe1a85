import { Constants } from '../constants/constants';
import { postJson, type RawAnswer, type RequestBody } from './request';
import type { ServiceRecord } from '../utils/service_values';

/** A church of "churches" (login-phone): the churches the phone number belongs to. */
export type ChurchChoiceRecord = ServiceRecord<'uuid' | 'church_name'>;

/**
 * Reads the headers at each call, not once at load; within this module the name hides the
 * browser's global open.
 */
const open = () => Constants.setHeadersWithoutToken;

/** Sign-in and PIN management; most paths end in the chosen church's uuid. */
export class AuthNetworkClient {
  loginPhone(body: RequestBody): Promise<RawAnswer> {
    return postJson('login-phone', open(), body);
  }

  loginMember(body: RequestBody, church: string): Promise<RawAnswer> {
    return postJson(`login/${church}`, open(), body);
  }

  registermember(body: RequestBody, church: string): Promise<RawAnswer> {
    return postJson(`register-member/${church}`, open(), body);
  }

  verifyOnboardingOtp(body: RequestBody, church: string): Promise<RawAnswer> {
    return postJson(`confirm-otp/${church}`, open(), body);
  }

  forgotPassOtp(body: RequestBody, church: string): Promise<RawAnswer> {
    return postJson(`forgot-pin-otp/${church}`, open(), body);
  }

  verifyForgotPassOtp(body: RequestBody, church: string): Promise<RawAnswer> {
    return postJson(`forgot-pin/${church}`, open(), body);
  }

  /** `token` is the one the forgot-pin answer gave, not the session's. */
  changePass(body: RequestBody, church: string, token: string): Promise<RawAnswer> {
    return postJson(`change-forgot-pin/${church}`, Constants.setHeaders(token), body);
  }

  /**
   * Takes the session's token and, unlike changePass, no church in the path.
   */
  changePin(body: RequestBody, token: string): Promise<RawAnswer> {
    return postJson('change-pin', Constants.setHeaders(token), body);
  }
}
