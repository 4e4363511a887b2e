// The login flow's state record and the records of a finished sign-in.
import type { LoginResponseModel } from '@velmora/service_network';

/** The step of the e-mail login page. */
export const LoginEmailState = {
  inputEmail: 'inputEmail',
  inputPassword: 'inputPassword',
  /** The 6-digit code of a registration. */
  receivingCode: 'receivingCode',
  /** The 6-digit code of a password reset. */
  receivingCodeForLogin: 'receivingCodeForLogin',
  inputNewPassword: 'inputNewPassword',
} as const;
export type LoginEmailState = (typeof LoginEmailState)[keyof typeof LoginEmailState];

/** The record's fields, as `copyWith` and the constructor take them. */
export type LoginEmailStateFields = Omit<LoginEmailStateData, 'copyWith'>;

/** The login flow's state: the e-mail page's step and the carrier facts of the SIM. */
export class LoginEmailStateData {
  readonly state: LoginEmailState;
  readonly lastState: LoginEmailState | null;
  readonly email: string;
  readonly isEmailValid: boolean;
  readonly isLoading: boolean;
  readonly isFullLoading: boolean;
  readonly emailExists: boolean | null;
  readonly emailSuggestions: readonly string[];
  readonly showEmailSuggestions: boolean;
  readonly isAgreementChecked: boolean;
  readonly maskedPhone: string;
  readonly operatorType: string;

  constructor(fields: Partial<LoginEmailStateFields> = {}) {
    this.state = fields.state ?? LoginEmailState.inputEmail;
    this.lastState = fields.lastState ?? null;
    this.email = fields.email ?? '';
    this.isEmailValid = fields.isEmailValid ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.isFullLoading = fields.isFullLoading ?? false;
    this.emailExists = fields.emailExists ?? null;
    this.emailSuggestions = fields.emailSuggestions ?? [];
    this.showEmailSuggestions = fields.showEmailSuggestions ?? false;
    this.isAgreementChecked = fields.isAgreementChecked ?? false;
    this.maskedPhone = fields.maskedPhone ?? '';
    this.operatorType = fields.operatorType ?? '';
  }

  /** The one initial record. */
  static readonly initial = new LoginEmailStateData();

  copyWith(patch: Partial<LoginEmailStateFields>): LoginEmailStateData {
    return new LoginEmailStateData({ ...this, ...patch });
  }
}

/** The road of a sign-in; analytics record the text. */
export const LoginType = { email: 'email', phone: 'phone', google: 'google' } as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

/** The kind of outcome of a sign-in; analytics record the text. */
export const LoginScheme = { login: 'login', register: 'register', forgotPassword: 'forgotPassword' } as const;
export type LoginScheme = (typeof LoginScheme)[keyof typeof LoginScheme];

/** The kind of login attempt that starts; only logged. */
export const LoginTrackerType = {
  emailLogin: 'emailLogin',
  emailRegister: 'emailRegister',
  emailSetNewPassword: 'emailSetNewPassword',
  googleLogin: 'googleLogin',
} as const;
export type LoginTrackerType = (typeof LoginTrackerType)[keyof typeof LoginTrackerType];

/** What every sign-in road hands the success handler. */
export class LoginSuccessParamModel {
  constructor(
    readonly response: LoginResponseModel,
    /** E-mail or account name; "" for phone logins. */
    readonly email: string,
    /** Opened from inside the app (a feature asked for a login), not from the start-up welcome route. */
    readonly fromInApp: boolean,
    /** Where an existing user lands; "sharing" opens the sharing tab. */
    readonly jumpInArg: string | null,
    readonly type: LoginType,
    readonly scheme: LoginScheme,
  ) {}

  /** A copy opened from the start-up route: `fromInApp` false, everything else kept. */
  copyWith(): LoginSuccessParamModel {
    return new LoginSuccessParamModel(this.response, this.email, false, this.jumpInArg, this.type, this.scheme);
  }
}
