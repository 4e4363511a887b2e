import { ApiException, type ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';
import { LogUtils } from '@velmora/util';
import { md5Hex } from './md5';
import { EmailExistsModel, LoginResponseModel, type CodeVerifyType } from './login_models';

const TAG = 'LoginApi';

/** The phone roads only serve numbers of the main market. */
const AREA_CODE = '86';

/** The return code of a new password that equals the old one. */
const SAME_PASSWORD_CODE = 50014;

/**
 * The server client of every sign-in road: e-mail with password and codes, the main market's SMS code and
 * carrier one-click login, Google, and sign-out. It holds no state. Passwords travel only as their MD5 digest.
 */
export class LoginApi {
  /** Whether an account has this address, and the accounts whose addresses resemble it. Failures reach the caller. */
  async checkEmailExists(email: string): Promise<EmailExistsModel> {
    const data = await BaseApi.post('/v1/account/email/exists', { data: { email } });
    return EmailExistsModel.fromJson(data);
  }

  /** Signs in (or, after a verified registration code, registers) with a password. Failures reach the caller. */
  loginWithEmail(email: string, password: string): ServerWrite<LoginResponseModel> {
    return serverWrite(async () => {
      const data = await BaseApi.post('/v1/account/email/sign_in', { data: { email, password: LoginApi._md5(password) } });
      return LoginResponseModel.fromJson(data);
    });
  }

  /** Asks the server to e-mail a code of the given purpose; false when that failed. */
  sendEmailCode(email: string, codeType: CodeVerifyType): ServerWrite<boolean> {
    return serverWrite(async () => {
      try {
        await BaseApi.post('/v1/account/email/send_code', { data: { email, type: codeType.type } });
        return true;
      } catch {
        return false;
      }
    });
  }

  /** True when the server accepts the code for the address and purpose. */
  verifyEmailCode(email: string, code: string, codeType: CodeVerifyType): ServerWrite<boolean> {
    return serverWrite(async () => {
      try {
        const data = await BaseApi.post('/v1/account/email/code_verify', { data: { email, code, type: codeType.type } });
        LogUtils.i(TAG, 'verifyEmailCode 验证邮箱验证码 data={data}', { data: JSON.stringify(data) });
        return true;
      } catch (error) {
        LogUtils.e(TAG, 'verifyEmailCode 验证邮箱验证码失败: ', { error });
        return false;
      }
    });
  }

  /**
   * Sets a new password with a verified code; null when that failed, except that the refusal of the old
   * password (return code 50014) reaches the caller as its `ApiException`, which the page names.
   */
  editEmailPassword(email: string, newPassword: string, code: string): ServerWrite<LoginResponseModel | null> {
    return serverWrite(async () => {
      try {
        const data = await BaseApi.post('/v1/account/email/edit_password', {
          data: { email, password: LoginApi._md5(newPassword), code },
        });
        return LoginResponseModel.fromJson(data);
      } catch (error) {
        if (error instanceof ApiException && error.retCode === SAME_PASSWORD_CODE) throw error;
        return null;
      }
    });
  }

  /** Asks the server to send an SMS code; false when the request failed, other errors propagate. */
  sendCode(phoneNumber: string): ServerWrite<boolean> {
    return serverWrite(async () => {
      try {
        await BaseApi.post('/v1/account/phone/send_code', { data: { phone_number: phoneNumber, area_code: AREA_CODE } });
        return true;
      } catch (error) {
        if (error instanceof ApiException) return false;
        throw error;
      }
    });
  }

  /** Signs in with an SMS code; a failure is logged and passed on. */
  smsLogin(phoneNumber: string, code: string): ServerWrite<LoginResponseModel> {
    return serverWrite(async () => {
      try {
        const data = await BaseApi.post('/v1/account/phone/sms_login', {
          data: { phone_number: phoneNumber, area_code: AREA_CODE, code },
        });
        return LoginResponseModel.fromJson(data);
      } catch (error) {
        LogUtils.e(TAG, '短信验证登录失败: ', { error });
        throw error;
      }
    });
  }

  /** Signs in with the carrier's one-click token; every failure becomes the one error "一键登录失败". */
  quickLogin(carrierToken: string, phoneNumber: string): ServerWrite<LoginResponseModel> {
    return serverWrite(async () => {
      try {
        const data = await BaseApi.post('/v1/account/phone/quick_login', {
          data: { phone_number: phoneNumber, auth_token: carrierToken },
        });
        return LoginResponseModel.fromJson(data);
      } catch (error) {
        LogUtils.e(TAG, '一键登录失败: ', { error });
        throw new Error('一键登录失败');
      }
    });
  }

  /**
   * Signs in with a Google account; `signInData` goes out as it is (the welcome page sends "google_user_id"
   * and "id_token"). Null when the answer's data is empty or the request failed.
   */
  loginWithGoogle(signInData: Record<string, unknown>): ServerWrite<LoginResponseModel | null> {
    return serverWrite(async () => {
      try {
        const data = await BaseApi.post('/v1/account/google/sign_in', { data: signInData });
        if (Object.keys(data).length === 0) return null;
        return LoginResponseModel.fromJson(data);
      } catch {
        return null;
      }
    });
  }

  /** Ends the session on the server; false when that failed. */
  logout(): ServerWrite<boolean> {
    return serverWrite(async () => {
      try {
        await BaseApi.get('/v1/account/sign_out');
        return true;
      } catch {
        return false;
      }
    });
  }

  /** The MD5 digest of the password's UTF-8 bytes, 32 lower-case hexadecimal digits. */
  static _md5(password: string): string {
    return md5Hex(password);
  }
}
