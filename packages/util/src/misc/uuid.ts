/** Short random identifiers. */
export class UUID {
  /**
   * 24 characters of the URL-safe Base64 alphabet: the Base64 form of the first 18 hexadecimal digits of a
   * random version-4 UUID.
   */
  static gen(): string {
    const hex = crypto.randomUUID().replace(/-/g, '');
    // The text is ASCII, so its UTF-8 bytes are its characters and btoa encodes exactly them.
    const base64 = btoa(hex).replace(/\+/g, '-').replace(/\//g, '_');
    return base64.slice(0, 24);
  }
}
