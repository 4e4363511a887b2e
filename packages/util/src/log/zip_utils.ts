import { fileStore, type FileEntry, type FileStore } from '@velmora/platform';
import type { ZipWriter } from '@zip.js/zip.js';
import { logArchivePassword } from './log_archive_password';
import { FileUtils } from '../file/file_utils';

/** ZIP dates start in 1980; an entry without a usable time gets the time of packing. */
const ZIP_EPOCH_MS = Date.UTC(1980, 0, 2);

/** Where `ZipUtils` reports a failure: the logs pack themselves, so the packer cannot log through them. */
/** What failed: the packing, or the closing of the archive after it. */
type ZipFailure = 'zipDir error' | 'zipDir close error';
export type ZipErrorSink = (message: ZipFailure, error: unknown) => void;

/** Packs directories of the `FileStore` into password-protected (WinZip AES-256) archives. */
export class ZipUtils {
  /**
   * Packs `sourceDir` with everything below it into `zipPath` (an existing archive is replaced). Entries are
   * named "<source base name>/<relative path>", sub-directories with a closing "/". Every entry is encrypted
   * with AES-256 under the archive password setting; without a configured password nothing is written,
   * because an unencrypted copy of the logs must never leave the device. True when the archive was written;
   * a failure goes to `onError`.
   */
  static async zipDir(
    sourceDir: string,
    zipPath: string,
    store: FileStore = fileStore(),
    onError: ZipErrorSink = () => undefined,
  ): Promise<boolean> {
    const source = await statOrNull(store, sourceDir);
    if (source === null || source.kind !== 'directory') return false;

    const password = logArchivePassword();
    if (password === null) {
      onError('zipDir error', new Error('no log archive password is configured (VITE_LOG_ARCHIVE_PASSWORD)'));
      return false;
    }

    let writer: ZipWriter<Uint8Array> | null = null;
    try {
      // Loaded on demand: only the feedback page packs logs, the first screen never needs the zip code.
      const zip = await import('@zip.js/zip.js');
      // In the page the AES code is the bundled module file: the library's own inline copy is a data: address,
      // which the page's content policy does not let it fetch.
      if (typeof document !== 'undefined') zip.configure({ wasmURI: (await import('@zip.js/zip.js/dist/zip-module.wasm?url')).default });
      const output = new zip.Uint8ArrayWriter();
      writer = new zip.ZipWriter(output, {
        password,
        encryptionStrength: 3,
        zipCrypto: false,
        useWebWorkers: false,
      });
      const root = FileUtils.getFileName(sourceDir);
      const open = writer;
      await walk(store, sourceDir, '', async (entry, relative) => {
        const lastModDate = new Date(entry.lastModified >= ZIP_EPOCH_MS ? entry.lastModified : Date.now());
        if (entry.kind === 'directory') {
          await open.add(`${root}/${relative}/`, undefined, { directory: true, lastModDate });
        } else {
          const bytes = (await store.readBytes(entry.path)) ?? new Uint8Array(0);
          await open.add(`${root}/${relative}`, new zip.Uint8ArrayReader(bytes), { lastModDate });
        }
      });
      writer = null;
      const archive = await open.close();
      await store.write(zipPath, archive);
      return true;
    } catch (error) {
      onError('zipDir error', error);
      if (writer !== null) {
        try {
          await writer.close();
        } catch (closeError) {
          onError('zipDir close error', closeError);
        }
      }
      return false;
    }
  }
}

async function statOrNull(store: FileStore, path: string): Promise<FileEntry | null> {
  try {
    return await store.stat(path);
  } catch {
    return null;
  }
}

/** Visits every entry below `dir` (depth first, in name order) with its path relative to the walk's root. */
async function walk(
  store: FileStore,
  dir: string,
  prefix: string,
  visit: (entry: FileEntry, relative: string) => Promise<void>,
): Promise<void> {
  for (const entry of await store.list(dir)) {
    const relative = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    await visit(entry, relative);
    if (entry.kind === 'directory') await walk(store, entry.path, relative, visit);
  }
}
