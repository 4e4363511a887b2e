// The sign-in and sign-out writes of the app's own login roads: each one runs through `runOperation`.
import { easyLoadingOverlay, runOperation, type OperationOptions, type OperationResult } from '@velmora/common';
import { type CodeVerifyType, type EmailExistsModel, type LoginResponseModel } from '@velmora/service_network';
import { LoginApi } from '@velmora/service_network/client';
import { SignInManager } from '@velmora/signin';
import { emailExists } from '../../queries/email_exists';

const loginApi = new LoginApi();

/** The value of a write, or its failure thrown again: for callers whose own flow handles the failure. */
async function valueOf<T>(options: OperationOptions<T>): Promise<T> {
  const result = await runOperation(options);
  if (!result.ok) throw result.error;
  return result.value;
}

/** What the e-mail road asks of the server, each answered once it is done. */
export interface EmailLoginRequests {
  checkEmailExists(email: string): Promise<EmailExistsModel>;
  loginWithEmail(email: string, password: string): Promise<LoginResponseModel>;
  sendEmailCode(email: string, codeType: CodeVerifyType): Promise<boolean>;
  verifyEmailCode(email: string, code: string, codeType: CodeVerifyType): Promise<boolean>;
  editEmailPassword(email: string, newPassword: string, code: string): Promise<LoginResponseModel | null>;
}

/**
 * The e-mail road's requests: the existence check is a read, the rest are writes. The view model keeps its
 * own loading marks and toasts, so none of them shows an overlay or a failure text of its own.
 */
export const emailLoginRequests: EmailLoginRequests = {
  checkEmailExists: (email) => emailExists(email),
  loginWithEmail: (email, password) => valueOf({ name: 'loginWithEmail', request: () => loginApi.loginWithEmail(email, password) }),
  sendEmailCode: (email, codeType) => valueOf({ name: 'sendEmailCode', request: () => loginApi.sendEmailCode(email, codeType) }),
  verifyEmailCode: (email, code, codeType) => valueOf({ name: 'verifyEmailCode', request: () => loginApi.verifyEmailCode(email, code, codeType) }),
  editEmailPassword: (email, newPassword, code) => valueOf({ name: 'editEmailPassword', request: () => loginApi.editEmailPassword(email, newPassword, code) }),
};

/**
 * The one-click login under the overlay: the carrier's token for the SIM's number, then the server's
 * sign-in with it. None (no failure) when the carrier gave no token.
 */
export function oneClickSignIn(maskedPhone: string): Promise<OperationResult<LoginResponseModel | null>> {
  return runOperation({
    name: 'quickLogin',
    overlay: easyLoadingOverlay,
    request: async (send) => {
      const carrierToken = (await SignInManager.instance.oneLogin()) ?? '';
      return carrierToken === '' ? null : send(loginApi.quickLogin(carrierToken, maskedPhone));
    },
  });
}

/** The SMS code's sign-in; a failure toasts the text the page gives. */
export function smsSignIn(phoneNumber: string, code: string, failureText: OperationOptions<LoginResponseModel>['failureText']): Promise<OperationResult<LoginResponseModel>> {
  return runOperation({ name: 'smsLogin', failureText, request: () => loginApi.smsLogin(phoneNumber, code) });
}

/** Sends the SMS code to the number; a failure is only logged. */
export function sendSmsCode(phoneNumber: string): Promise<OperationResult<boolean>> {
  return runOperation({ name: 'sendCode', request: () => loginApi.sendCode(phoneNumber) });
}

/** The Google sign-in's server step, which the welcome page runs in its own operation. */
export function googleSignInRequest(signInData: Parameters<LoginApi['loginWithGoogle']>[0]): ReturnType<LoginApi['loginWithGoogle']> {
  return loginApi.loginWithGoogle(signInData);
}
