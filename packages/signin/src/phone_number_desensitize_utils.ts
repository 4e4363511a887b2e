/** Hides the middle of phone numbers for display. */
export class PhoneNumberDesensitizeUtils {
  private constructor() {}

  /** Four characters from (n − 4) / 2 become "****": an 11-digit number keeps its first three and last four. */
  static desensitizePhoneNumber(phone: string | null | undefined): string {
    if (phone === null || phone === undefined || phone === '') return '';
    const start = Math.max(0, Math.trunc((phone.length - 4) / 2));
    return `${phone.slice(0, start)}****${phone.slice(start + 4)}`;
  }
}
