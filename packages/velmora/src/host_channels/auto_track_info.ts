/** The phases of the self-attribution upload, in order. */
export const UploadAutoPhase = {
  start: 'start',
  success: 'success',
  fail: 'fail',
} as const;

export type UploadAutoPhase = (typeof UploadAutoPhase)[keyof typeof UploadAutoPhase];

/** The outcome of one self-attribution upload, with the host's device facts. */
export class AutoTrackInfo {
  constructor(
    /** Duration of the activation request in milliseconds. */
    readonly getActivateTime: number,
    readonly reportPara: string,
    readonly googleIp: string,
    readonly googleUa: string,
    readonly advertisingId: string,
    readonly googleAppVersion: string,
    readonly googleOsVersion: string,
    readonly googleSdkVersion: string,
  ) {}

  /** Every value as a text. */
  toJson(): Record<string, string> {
    return {
      get_activate_time: String(this.getActivateTime),
      report_para: this.reportPara,
      google_ip: this.googleIp,
      google_ua: this.googleUa,
      advertisingid: this.advertisingId,
      google_app_version: this.googleAppVersion,
      google_os_version: this.googleOsVersion,
      google_sdk_version: this.googleSdkVersion,
    };
  }
}
