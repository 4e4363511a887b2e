/*
 * Keeps a tree of directories and files in Maps and serves asynchronous file operations from it.
 * Each path is split into segments first; `find` walks them without changing the tree, while
 * `fileFor` also creates what is missing. Writes, appends and deletes go through a queue keyed by
 * the joined path, so changes to one path follow one another. Reads, `list` and `stat` skip the
 * queue and see the tree as it stands when they are called.
 */
import type { FileEntry, FileStore } from './file_entry';
import { KeyedSerialQueue, dirPathSegments, filePathSegments, joinSegments, toBytes } from './file_path';

/**
 * `data` is replaced as a whole and not edited in place, so the array `append` picks up before its
 * yield stays as it was.
 */
interface MemoryFile {
  kind: 'file';
  data: Uint8Array<ArrayBuffer>;
  lastModified: number;
}

interface MemoryDirectory {
  kind: 'directory';
  children: Map<string, MemoryNode>;
}

type MemoryNode = MemoryFile | MemoryDirectory;

/** The in-memory twin of `OpfsFileStore`: the same paths, errors and ordering, for tests and as a fallback. */
export class MemoryFileStore implements FileStore {
  /**
   * An empty segment list resolves to this node, which is how `delete` reaches the parent of a
   * one-segment path.
   */
  private readonly root: MemoryDirectory = { kind: 'directory', children: new Map() };
  private readonly queue = new KeyedSerialQueue();

  constructor(private readonly now: () => number = Date.now) {}

  async readBytes(path: string): Promise<Uint8Array | null> {
    const node = this.find(filePathSegments(path));
    // A copy, so a caller that changes the result does not change the stored file. A directory
    // gives null, like a missing path.
    return node?.kind === 'file' ? new Uint8Array(node.data) : null;
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  async write(path: string, data: string | Uint8Array): Promise<void> {
    const segments = filePathSegments(path);
    const bytes = toBytes(data);
    await this.queue.run(joinSegments(segments), async () => {
      const file = this.fileFor(segments, path);
      file.data = bytes;
      file.lastModified = this.now();
    });
  }

  async append(path: string, data: string | Uint8Array): Promise<void> {
    const segments = filePathSegments(path);
    const bytes = toBytes(data);
    await this.queue.run(joinSegments(segments), async () => {
      // A missing file is created empty here, so readers can see it with length 0 before the new
      // bytes arrive.
      const existing = this.fileFor(segments, path).data;
      // Yield between reading and writing, as the real store does, so ordering faults show up in tests.
      await Promise.resolve();
      // Looked up again because deleting a parent directory is queued under a different key and
      // may have run during the yield; the old node would then no longer be in the tree.
      const file = this.fileFor(segments, path);
      const joined = new Uint8Array(existing.length + bytes.length);
      // With 3 existing bytes and 2 new ones the array has length 5, and the new ones start at
      // index 3.
      joined.set(existing);
      joined.set(bytes, existing.length);
      file.data = joined;
      file.lastModified = this.now();
    });
  }

  async delete(path: string): Promise<void> {
    const segments = filePathSegments(path);
    await this.queue.run(joinSegments(segments), async () => {
      const parent = this.find(segments.slice(0, -1));
      // A missing parent or name is no error. Removing a directory's entry drops everything below
      // it.
      if (parent?.kind === 'directory') parent.children.delete(segments[segments.length - 1]!);
    });
  }

  async list(dir: string): Promise<FileEntry[]> {
    const segments = dirPathSegments(dir);
    const node = this.find(segments);
    if (node?.kind !== 'directory') return [];
    // Sorted by UTF-16 code units, so "B" comes before "a"; the Map alone would give insertion
    // order.
    return [...node.children]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, child]) => entryOf([...segments, name], child));
  }

  async stat(path: string): Promise<FileEntry | null> {
    const segments = filePathSegments(path);
    const node = this.find(segments);
    return node === undefined ? null : entryOf(segments, node);
  }

  private find(segments: readonly string[]): MemoryNode | undefined {
    let node: MemoryNode = this.root;
    for (const segment of segments) {
      // A file in the middle of a path counts as missing: "a/b" finds nothing when "a" is a file.
      if (node.kind !== 'directory') return undefined;
      const child: MemoryNode | undefined = node.children.get(segment);
      if (child === undefined) return undefined;
      node = child;
    }
    return node;
  }

  /** The file at `segments`, created with its directories when missing. */
  private fileFor(segments: readonly string[], path: string): MemoryFile {
    let dir = this.root;
    for (const segment of segments.slice(0, -1)) {
      let child = dir.children.get(segment);
      if (child === undefined) {
        child = { kind: 'directory', children: new Map() };
        dir.children.set(segment, child);
      }
      // A directory created by this loop is empty, so a clash with a file can only come up before
      // anything was created.
      if (child.kind !== 'directory') throw new Error(`Cannot write "${path}": "${segment}" is a file`);
      dir = child;
    }
    const name = segments[segments.length - 1]!;
    let file = dir.children.get(name);
    if (file === undefined) {
      file = { kind: 'file', data: new Uint8Array(0), lastModified: this.now() };
      dir.children.set(name, file);
    }
    if (file.kind !== 'file') throw new Error(`Cannot write "${path}": it is a directory`);
    return file;
  }
}

/**
 * Nodes do not know their own name, so name and path come from the segments that led to them.
 */
function entryOf(segments: readonly string[], node: MemoryNode): FileEntry {
  return {
    name: segments[segments.length - 1] ?? '',
    path: joinSegments(segments),
    kind: node.kind,
    size: node.kind === 'file' ? node.data.length : 0,
    lastModified: node.kind === 'file' ? node.lastModified : 0,
  };
}
