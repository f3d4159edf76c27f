// Signing in: the SMS code, login by code or password, registration and the password change.
import type { Envelope } from './api_v2/envelope';
import { UserApiV2 } from './api_v2/user_api_v2';
import { forwardV2 } from './facade';

export class LoginApi {
  /** Sends an SMS code to the phone: true when the server answered `status_code` 200. */
  static getVerificationCode(phone: string): Promise<boolean> {
    return forwardV2(
      async () => (await UserApiV2.postVerificationCode(phone))?.status_code === 200,
      false,
    );
  }

  /** Login by SMS code; on 200 `data` holds `token` and `user_id`. */
  static postLoginWithPhone(phone: string, code: string): Promise<Envelope | null> {
    return forwardV2(() => UserApiV2.postLogin(phone, { code }));
  }

  /** Login by password; on 200 `data` holds `token` and `user_id`. */
  static postLoginWithPassword(phone: string, password: string): Promise<Envelope | null> {
    return forwardV2(() => UserApiV2.postLogin(phone, { password }));
  }

  /** Registration, which also signs in; on 200 `data` holds `token` and `user_id`. */
  static postRegister(phone: string, code: string): Promise<Envelope | null> {
    return forwardV2(() => UserApiV2.postRegister(phone, code));
  }

  /** Changes the password of the account of the phone, proven by the SMS code sent to it. */
  static changePassword(phone: string, code: string, password: string): Promise<Envelope | null> {
    return forwardV2(() => UserApiV2.postChangePassword(phone, code, password));
  }
}
