/*
 * Checks that reads started during a rewrite of the same path return the new content. The fake's
 * timers make reading (5 ms) outlast a write's close (2 ms), so a read that did not wait its turn
 * would end in NotReadableError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpfsFileStore } from './opfs_file_store';

/**
 * The least of the origin private file system the store uses, with its one trap: a `File` taken before a
 * write replaced the file can no longer be read, as in Chromium. A writable's close replaces the file a
 * moment after it is asked for.
 */
class FakeFile {
  contents: Uint8Array = new Uint8Array();
  version = 0;

  handle() {
    return {
      kind: 'file' as const,
      getFile: async () => {
        // Version and bytes are fixed when the `File` is taken; the version is compared again only
        // after the delay.
        const version = this.version;
        const snapshot = this.contents;
        const readable = async () => {
          await new Promise((resolve) => setTimeout(resolve, 5));
          if (this.version !== version) throw new DOMException('the file changed', 'NotReadableError');
          return snapshot;
        };
        return {
          size: snapshot.length,
          lastModified: 0,
          // `slice()` gives an array whose buffer holds exactly these bytes, even if the snapshot
          // is a view of a larger one.
          arrayBuffer: async () => (await readable()).slice().buffer,
          text: async () => new TextDecoder().decode(await readable()),
        };
      },
      createWritable: async () => {
        // Each write replaces `next`, so this fake fits whole-file writes, not appends. The file
        // keeps its old contents until close.
        let next: Uint8Array = new Uint8Array();
        return {
          write: async (data: Uint8Array) => void (next = data),
          close: async () => {
            await new Promise((resolve) => setTimeout(resolve, 2));
            this.contents = next;
            this.version += 1;
          },
          abort: async () => {},
        };
      },
    };
  }
}

function fakeRoot() {
  const files = new Map<string, FakeFile>();
  const dir = {
    // Every directory is this same object, so "photos/lunch.jpg" is held under "lunch.jpg" alone.
    getDirectoryHandle: async () => dir,
    getFileHandle: async (name: string, options?: { create?: boolean }) => {
      let file = files.get(name);
      if (file === undefined) {
        // The store turns this error name into null, which the last expectation relies on.
        if (!options?.create) throw new DOMException('missing', 'NotFoundError');
        file = new FakeFile();
        files.set(name, file);
      }
      return file.handle();
    },
  };
  return dir;
}

afterEach(() => vi.unstubAllGlobals());

describe('OpfsFileStore', () => {
  it('a read while the file is rewritten waits for the write and reads what it wrote', async () => {
    const root = fakeRoot();
    vi.stubGlobal('navigator', { storage: { getDirectory: async () => root } });
    const store = new OpfsFileStore();
    await store.write('photos/lunch.jpg', 'the camera frame');
    // Not awaited, so the rewrite is queued first and both reads line up behind it.
    const rewrite = store.write('photos/lunch.jpg', 'the compressed photo');
    const [bytes, text] = await Promise.all([store.readBytes('photos/lunch.jpg'), store.readText('photos/lunch.jpg'), rewrite]);
    expect(new TextDecoder().decode(bytes!)).toBe('the compressed photo');
    expect(text).toBe('the compressed photo');
    expect(await store.readText('photos/none.jpg')).toBeNull();
  });
});
