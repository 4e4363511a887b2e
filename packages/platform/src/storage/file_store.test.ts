/*
 * Pins down the behaviour of the in-memory file store, the per-key queue and the choice of the
 * default store. The store tests go through the public operations and cover copying, listing,
 * append order, deletion and path refusal, each on a new store. The queue test records start and
 * end marks to show that tasks of one key do not overlap while another key proceeds. The last
 * group touches module-level state, so it resets the current store after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyedSerialQueue } from './file_path';
import { fileStore, setFileStore } from './file_store';
import { MemoryFileStore } from './memory_file_store';

describe('MemoryFileStore', () => {
  it('writes into new directories, reads back, and replaces content', async () => {
    const store = new MemoryFileStore();
    await store.write('support/logs/app_20260101.log', 'first');
    expect(await store.readText('support/logs/app_20260101.log')).toBe('first');

    // Bytes 104 and 105 are "h" and "i" in UTF-8, so this also shows that content written as bytes
    // reads back as text.
    await store.write('support/logs/app_20260101.log', new Uint8Array([104, 105]));
    expect(await store.readText('support/logs/app_20260101.log')).toBe('hi');
    expect(await store.readBytes('support/logs/none.log')).toBeNull();
    // A directory exists at this path, but reading it gives null just as a missing file does.
    expect(await store.readText('support/logs')).toBeNull();
  });

  it('copies bytes in and out', async () => {
    const store = new MemoryFileStore();
    const data = new Uint8Array([1, 2, 3]);
    await store.write('a.bin', data);
    // Changing the caller's array after the write, and the returned array after the read, must
    // leave the stored bytes at 1, 2, 3.
    data[0] = 9;
    const read = (await store.readBytes('a.bin'))!;
    read[1] = 9;
    expect([...(await store.readBytes('a.bin'))!]).toEqual([1, 2, 3]);
  });

  it('lists direct children sorted, with stat details', async () => {
    // The store takes its clock as a function, so moving `now` between writes gives each file a
    // known lastModified.
    let now = 1000;
    const store = new MemoryFileStore(() => now);
    // Size counts UTF-8 bytes, not characters: "é" takes two, so these five characters make 6.
    await store.write('logs/b.log', 'héllo');
    now = 2000;
    await store.write('logs/a.log', '');
    await store.write('logs/old/x.log', 'x');
    await store.write('users/7/friends.json', '{}');

    expect(await store.list('logs')).toEqual([
      { name: 'a.log', path: 'logs/a.log', kind: 'file', size: 0, lastModified: 2000 },
      { name: 'b.log', path: 'logs/b.log', kind: 'file', size: 6, lastModified: 1000 },
      { name: 'old', path: 'logs/old', kind: 'directory', size: 0, lastModified: 0 },
    ]);
    // The empty path names the root, and directories implied by deeper writes appear in it once
    // each without their contents.
    expect((await store.list('')).map((e) => e.path)).toEqual(['logs', 'users']);
    expect(await store.list('missing')).toEqual([]);
    expect(await store.list('logs/a.log')).toEqual([]);

    expect(await store.stat('users/7')).toEqual({ name: '7', path: 'users/7', kind: 'directory', size: 0, lastModified: 0 });
    expect(await store.stat('users/7/friends.json')).toMatchObject({ kind: 'file', size: 2 });
    expect(await store.stat('users/8')).toBeNull();
    // Looking beneath a file answers null instead of throwing, unlike writing beneath one.
    expect(await store.stat('logs/a.log/deeper')).toBeNull();
  });

  it('appends to the end, creating the file', async () => {
    let now = 1;
    const store = new MemoryFileStore(() => now);
    await store.append('logs/app.log', 'one\n');
    now = 5;
    await store.append('logs/app.log', new TextEncoder().encode('two\n'));
    expect(await store.readText('logs/app.log')).toBe('one\ntwo\n');
    // Each append adds four bytes, newline included, which makes 8, and the time is that of the
    // latest append.
    expect(await store.stat('logs/app.log')).toMatchObject({ size: 8, lastModified: 5 });
  });

  it('keeps every concurrent append whole and in call order', async () => {
    const store = new MemoryFileStore();
    const lines = Array.from({ length: 50 }, (_, i) => `line ${i}\n`);
    // All the appends start before any of them is awaited, so the order has to come from the store
    // and not from the caller.
    await Promise.all([...lines.map((line) => store.append('logs/app.log', line)), store.append('logs/other.log', 'x')]);
    expect(await store.readText('logs/app.log')).toBe(lines.join(''));
    expect(await store.readText('logs/other.log')).toBe('x');
  });

  it('deletes files and whole directories; a missing path is fine', async () => {
    const store = new MemoryFileStore();
    await store.write('users/7/a.json', '1');
    await store.write('users/7/deep/b.json', '2');
    await store.write('users/8/a.json', '3');

    await store.delete('users/7/a.json');
    expect(await store.readText('users/7/a.json')).toBeNull();
    // Deleting the directory takes the nested file with it, while the sibling `users/8` must
    // survive.
    await store.delete('users/7');
    expect(await store.stat('users/7')).toBeNull();
    expect(await store.readText('users/7/deep/b.json')).toBeNull();
    expect(await store.readText('users/8/a.json')).toBe('3');

    await expect(store.delete('users/7')).resolves.toBeUndefined();
    await expect(store.delete('nowhere/at/all')).resolves.toBeUndefined();
  });

  it('refuses to write through a file or over a directory', async () => {
    const store = new MemoryFileStore();
    await store.write('logs/app.log', 'x');
    await expect(store.write('logs/app.log/inner', 'y')).rejects.toThrow(/"app.log" is a file/);
    await expect(store.append('logs', 'y')).rejects.toThrow(/is a directory/);
    expect(await store.readText('logs/app.log')).toBe('x');
  });

  // The entries reach different checks in the path parser: empty, absolute, dot segments, empty
  // segments (a trailing slash leaves one at the end), backslash and NUL.
  const badPaths = ['', '/etc/passwd', '../outside', 'logs/../../x', 'logs/./a', '.', 'logs//a', 'logs/', 'logs\\a', 'a\0b'];
  it.each(badPaths)('rejects the unsafe path %j in every operation', async (path) => {
    const store = new MemoryFileStore();
    const calls = [
      store.readBytes(path),
      store.readText(path),
      store.write(path, 'x'),
      store.append(path, 'x'),
      store.delete(path),
      store.stat(path),
    ];
    for (const call of calls) await expect(call).rejects.toThrow(/Unsafe file path/);
    // The empty path is left out here because for listing it means the root, which is valid.
    if (path !== '') await expect(store.list(path)).rejects.toThrow(/Unsafe file path/);
    // An empty root shows that none of the refused writes left a file or directory behind.
    expect(await store.list('')).toEqual([]);
  });
});

describe('KeyedSerialQueue', () => {
  it('runs tasks per key one at a time and carries on after a failure', async () => {
    const queue = new KeyedSerialQueue();
    const log: string[] = [];
    // Calling this only builds the task; nothing is logged until the queue invokes the function it
    // returns.
    const task = (name: string, fail = false) => async () => {
      log.push(`start ${name}`);
      // A turn of the event loop, in which another task of the key would start if the queue let it.
      await new Promise((r) => setImmediate(r));
      log.push(`end ${name}`);
      if (fail) throw new Error(name);
      return name;
    };
    // The first task fails on purpose: a2 is queued behind it and must still run, while the
    // rejection goes to the caller of a1.
    const a1 = queue.run('a', task('a1', true));
    const a2 = queue.run('a', task('a2'));
    const b1 = queue.run('b', task('b1'));
    await expect(a1).rejects.toThrow('a1');
    expect(await a2).toBe('a2');
    expect(await b1).toBe('b1');
    // The leading space matters: "start b1" contains an "a" inside "start", but no " a", so this
    // keeps just the tasks of key a.
    const aOnly = log.filter((l) => l.includes(' a'));
    expect(aOnly).toEqual(['start a1', 'end a1', 'start a2', 'end a2']);
    // b did not wait for a.
    expect(log.indexOf('start b1')).toBeLessThan(log.indexOf('end a1'));
  });
});

describe('fileStore', () => {
  afterEach(() => {
    // The chosen store is kept in a module variable, so without this reset the replacement would
    // leak into later tests.
    setFileStore(null);
    vi.restoreAllMocks();
  });

  it('falls back to memory where OPFS is missing, and can be replaced', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = fileStore();
    expect(store).toBeInstanceOf(MemoryFileStore);
    // The second call returns the cached store without choosing again, which is why the warning
    // count stays at one.
    expect(fileStore()).toBe(store);
    expect(warn).toHaveBeenCalledOnce();

    const replacement = new MemoryFileStore();
    setFileStore(replacement);
    expect(fileStore()).toBe(replacement);
  });
});
