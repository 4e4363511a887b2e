/** Path helpers for `FileStore` paths ('/'-separated). */
export class FileUtils {
  /** The last segment of `path`; trailing slashes are ignored, and "/" stays "/". */
  static getFileName(path: string): string {
    if (path === '') return path;
    let trimmed = path;
    while (trimmed.length > 1 && trimmed.endsWith('/')) trimmed = trimmed.slice(0, -1);
    if (trimmed === '/') return trimmed;
    const slash = trimmed.lastIndexOf('/');
    return slash === -1 ? trimmed : trimmed.slice(slash + 1);
  }

  /** The directory part of `path` ('' for a bare name). */
  static getParent(path: string): string {
    const slash = path.lastIndexOf('/');
    return slash === -1 ? '' : path.slice(0, slash);
  }
}
