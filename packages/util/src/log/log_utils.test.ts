/*
 * Runs the logger and the archive packer against an in-memory file store, a fake clock and a
 * captured console, so that file text, file names and timing can be compared exactly. Before
 * LogUtils.init a line reaches only the console; afterwards it is masked, buffered and written to
 * a file in the log directory, which archiveLogPath packs into logs.zip. Logger, store, archive
 * password and the personal-values flag are shared state: the teardown resets the first three, and
 * tests that need the flag off before set-up turn it off themselves. File contents may be read
 * only after a flush or after the timers have been advanced.
 */
import { MemoryFileStore, setFileStore } from '@velmora/platform';
import { TextWriter, Uint8ArrayReader, ZipReader } from '@zip.js/zip.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZipUtils } from './zip_utils';
import { setLogArchivePassword } from './log_archive_password';
import { setLogPersonalValues } from './log_mask';
import { LOG_FILE_PREFIX, LogUtils } from './log_utils';

const DIR = 'support/logs';
/**
 * Months count from 0, so 2 is March. The date is built from local parts, and the logger writes
 * local time, so STAMP fits in whatever time zone the tests run.
 */
const START = new Date(2025, 2, 4, 9, 5, 7); // 2025-03-04 09:05:07 local
const STAMP = '2025-03-04_09-05-07';

let store: MemoryFileStore;
let out: { log: string[]; warn: string[]; error: string[] };

/**
 * Each spy pushes into the list named after its console method, with the arguments of one call
 * joined into one entry. Nothing reaches the real console.
 */
function captureConsole() {
  out = { log: [], warn: [], error: [] };
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void out[level].push(args.map(String).join(' ')));
  }
}

/**
 * An absent file and an empty one both give [], so "nothing written yet" needs no separate check.
 * A message with a line break counts as two lines.
 */
async function fileLines(path: string): Promise<string[]> {
  const text = (await store.readText(path)) ?? '';
  return text === '' ? [] : text.trimEnd().split('\n');
}

async function logFiles(): Promise<string[]> {
  return (await store.list(DIR)).map((e) => e.name);
}

// The clock is set before anything is written, because both the modification times in the store
// and the name of a new log file come from it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  store = new MemoryFileStore();
  setFileStore(store);
  captureConsole();
});

// The logger is reset first, while its store and the fake timers are still in place. A password
// left behind would let the test without a configured password find one.
afterEach(async () => {
  await LogUtils.resetForTests();
  setFileStore(null);
  setLogArchivePassword(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('before set-up', () => {
  it('prints only "tag: message" to the console and writes no file; an error is dropped', async () => {
    LogUtils.i('Boot', 'starting');
    LogUtils.e('Boot', 'failed', { error: new Error('boom') });
    expect(out.log).toEqual(['Boot: starting']);
    expect(out.error).toEqual(['Boot: failed']);
    // Listing the parent directory shows that not even the log directory was created.
    expect(await store.list('support')).toEqual([]);
  });
});

describe('line format and levels per flavor', () => {
  it('production builds no line under its level: the values of a debug line are not read', async () => {
    await LogUtils.init(false);
    // The getter below counts how often the field's value is asked for.
    const read = vi.fn(() => 'kcal');
    LogUtils.d('VelmoraSource', '{line}', {
      get line() {
        return read();
      },
    });
    LogUtils.i('VelmoraSource', '{line}', {
      get line() {
        return read();
      },
    });
    // One read in all: none for the debug line, which production drops before looking at its
    // fields, and one for the info line.
    expect(read).toHaveBeenCalledTimes(1);
  });


  it.each([
    ['non-production (sandbox)', true],
    ['production', false],
  ])('%s: the file gets info and above in the fixed format, never debug', async (_, sandbox) => {
    await LogUtils.init(sandbox);
    // Drops whatever set-up printed, so that only the calls below are compared.
    out.log.length = 0;
    LogUtils.d('CameraViewModel', 'frame');
    LogUtils.i('CameraViewModel', 'opened');
    LogUtils.w('CameraViewModel', 'slow\nsecond line');
    LogUtils.e('CameraViewModel', 'capture failed', { error: new Error('no camera') });
    await LogUtils.flushForTests();

    const file = `${DIR}/${LOG_FILE_PREFIX}${STAMP}.log`;
    // The closing empty element stands for the final line break. A message of two lines stays as
    // it is: its second line gets no label and no time. The error follows after two spaces.
    expect(await store.readText(file)).toBe(
      [
        `[I] ${STAMP} CameraViewModel: opened`,
        `[W] ${STAMP} CameraViewModel: slow\nsecond line`,
        // Production names the error's class, never its text.
        `[E] ${STAMP} CameraViewModel: capture failed  ERROR: ${sandbox ? 'Error: no camera' : 'Error'}`,
        '',
      ].join('\n'),
    );
    if (sandbox) {
      // Console: message and error text, no label and no time; debug included.
      expect(out.log).toEqual(['CameraViewModel: frame', 'CameraViewModel: opened']);
      expect(out.warn).toEqual(['CameraViewModel: slow\nsecond line']);
      expect(out.error).toEqual(['CameraViewModel: capture failed  ERROR: Error: no camera']);
    } else {
      // Production keeps the console empty even for warnings and errors; they go to the file
      // alone.
      expect([...out.log, ...out.warn, ...out.error]).toEqual([]);
    }
  });

  it('zero-pads the time and uses the moment of the call', async () => {
    await LogUtils.init(false);
    // The clock moves after set-up, so the line carries the new moment while the file keeps the
    // name it got at START.
    vi.setSystemTime(new Date(2024, 0, 9, 7, 3, 1));
    LogUtils.w('T', 'x');
    await LogUtils.flushForTests();
    const [line] = await fileLines(`${DIR}/${LOG_FILE_PREFIX}${STAMP}.log`);
    expect(line).toBe('[W] 2024-01-09_07-03-01 T: x');
  });

  it('a second init changes nothing, also while the first is still running', async () => {
    const first = LogUtils.init(false);
    // Called before the first has finished, and with the opposite flavor: if it took effect, the
    // debug line would show on the console.
    const second = LogUtils.init(true);
    await Promise.all([first, second]);
    LogUtils.d('T', 'debug stays off in production');
    expect(out.log.filter((l) => l.includes('debug stays off'))).toEqual([]);
  });
});

describe('credentials are masked on every path', () => {
  const secretLine = 'GET https://api.example/v1/x?token=abc123&lang=en body {"password":"hunter2","code":"482913"}';

  it('before set-up, on the console and in the file, in messages and in errors', async () => {
    LogUtils.i('HTTP', secretLine);
    // The sandbox flavor is needed here. Production leaves out field values and error texts
    // anyway, so the secrets would be absent without any masking.
    await LogUtils.init(true);
    LogUtils.w('HTTP', secretLine);
    LogUtils.e('HTTP', 'failed', { error: new Error('refresh_token=r-9 rejected') });
    LogUtils.i('HTTP', 'sent', { token: 'abc123', url: '/v1/x?code=482913' });
    await LogUtils.flushForTests();
    const everything = [...out.log, ...out.warn, ...out.error, ...(await fileLines(`${DIR}/${LOG_FILE_PREFIX}${STAMP}.log`))].join('\n');
    for (const secret of ['abc123', 'hunter2', '482913', 'r-9']) expect(everything).not.toContain(secret);
    expect(everything).toContain('token=***&lang=en');
  });
});

describe('fields', () => {
  const file = `${DIR}/${LOG_FILE_PREFIX}${STAMP}.log`;

  // Cuts the label and time from each line. The prefix has the same length for every level: 4
  // characters for "[I] ", 19 for the stamp and 1 space, 24 in all.
  async function written(sandbox: boolean, write: () => void): Promise<string[]> {
    await LogUtils.init(sandbox);
    write();
    await LogUtils.flushForTests();
    return (await fileLines(file)).map((line) => line.slice(`[I] ${STAMP} `.length));
  }

  // The same calls run under both flavors, so the two expected lists can be read side by side.
  // They cover fields with and without a place in the message, undefined and null values, and
  // errors given as an object and as a text.
  const day = () => {
    LogUtils.i('Calc', 'currentTargetIntakeCalories: stored={stored}, value={value}', { stored: 1650, value: 1650 });
    LogUtils.w('Search', 'keyword={keyword} … current={current}', { keyword: 'fillet', current: 'greek yoghurt' });
    LogUtils.i('Profile', 'updated', { profile: { weight: 71.2, nickname: 'Ann' }, missing: undefined, none: null });
    LogUtils.e('Sync', 'upload failed', { error: new TypeError('weight 71.2 refused'), rows: 3 });
    LogUtils.e('Sync', 'a rejection: {error}', { error: 'weight 71.2' });
    LogUtils.i('Sync', 'a {brace} that is no field', {});
  };

  // A field without a place is listed by name after the message, even when its value is undefined.
  // An error that is no Error object is named by its type, here "string", and {error} stays in the
  // message.
  it('production writes the message with its places and the fields\' names, never a value; an error by its class', async () => {
    expect(await written(false, day)).toEqual([
      'Calc: currentTargetIntakeCalories: stored={stored}, value={value}',
      'Search: keyword={keyword} … current={current}',
      'Profile: updated {profile, missing, none}',
      'Sync: upload failed {rows}  ERROR: TypeError',
      'Sync: a rejection: {error}  ERROR: string',
      'Sync: a {brace} that is no field',
    ]);
  });

  // Objects are written as JSON. An error whose place is in the message fills that place and is
  // not repeated after "ERROR:".
  it('every other flavor writes each value in its place, the others after the message', async () => {
    expect(await written(true, day)).toEqual([
      'Calc: currentTargetIntakeCalories: stored=1650, value=1650',
      'Search: keyword=fillet … current=greek yoghurt',
      'Profile: updated {profile={"weight":71.2,"nickname":"Ann"}, missing=undefined, none=null}',
      'Sync: upload failed {rows=3}  ERROR: TypeError: weight 71.2 refused',
      'Sync: a rejection: weight 71.2',
      'Sync: a {brace} that is no field',
    ]);
  });

  it.each([
    [false, 'Net: 请求异常, 耗时: 31ms {status=500}  ERROR: TypeError'],
    [true, 'Net: 请求异常, 耗时: 31ms {status=500}  ERROR: TypeError: offline'],
  ])('a value marked plain (a duration, a status) is written in its place in every flavor (sandbox %s)', async (sandbox, line) => {
    // 31 has a place and fills it; 500 has none and follows as status=500. Marking values plain
    // doesn't open up the rest of the line: the error's text still appears only outside
    // production.
    const failed = () => LogUtils.e('Net', '请求异常, 耗时: {elapsedMs}ms', { elapsedMs: LogUtils.plain(31), status: LogUtils.plain(500), error: new TypeError('offline') });
    expect(await written(sandbox, failed)).toEqual([line]);
  });

  it('before set-up the console writes a plain value too', () => {
    // Set explicitly, because the flag lives in log_mask and an earlier test with the sandbox
    // flavor may have turned it on.
    setLogPersonalValues(false);
    LogUtils.i('Boot', 'took {ms}ms', { ms: LogUtils.plain(12) });
    expect(out.log).toEqual(['Boot: took 12ms']);
  });

  it('before set-up the console gets the names only', () => {
    setLogPersonalValues(false);
    LogUtils.i('Boot', 'target', { kcal: 1650 });
    expect(out.log).toEqual(['Boot: target {kcal}']);
  });

  it('an error handed over whole, as the old calls did, is still the line\'s error', async () => {
    // The cast gets past the type of the third parameter, which expects an object of fields. The
    // method is also called detached from LogUtils, so it has to work without "this".
    const legacy = LogUtils.e as (tag: string, message: string, error: unknown) => void;
    expect(await written(false, () => legacy('Old', 'failed', new RangeError('71.2')))).toEqual(['Old: failed  ERROR: RangeError']);
  });
});

describe('buffering', () => {
  const file = `${DIR}/${LOG_FILE_PREFIX}${STAMP}.log`;

  it('info waits up to 3 s; a warning writes out at once with everything before it', async () => {
    await LogUtils.init(false);
    LogUtils.i('T', 'one');
    // 2,900 ms is just short of the 3 s wait; the next 200 ms pass it.
    await vi.advanceTimersByTimeAsync(2900);
    expect(await fileLines(file)).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(await fileLines(file)).toHaveLength(1);

    LogUtils.i('T', 'two');
    LogUtils.w('T', 'three');
    // Advancing by 0 lets the started write finish without moving the clock, so the warning itself
    // must have caused it, not the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect((await fileLines(file)).map((l) => l.slice(-5))).toEqual([': one', ': two', 'three']);
  });

  // A hundred waiting lines are still within the limit. The next one triggers the write and goes
  // out with the rest, which makes 101. The clock stands still, so the 3 s timer plays no part.
  it('the event after the hundredth waiting one writes the buffer out', async () => {
    await LogUtils.init(false);
    for (let i = 1; i <= 100; i++) LogUtils.i('T', `n${i}`);
    await vi.advanceTimersByTimeAsync(0);
    expect(await fileLines(file)).toEqual([]);
    LogUtils.i('T', 'n101');
    await vi.advanceTimersByTimeAsync(0);
    expect(await fileLines(file)).toHaveLength(101);
  });
});

describe('choosing the file', () => {
  it('continues in the most recently modified prefixed file, whatever the names say', async () => {
    // Names and modification times are set against each other: the file named for 9 March was last
    // changed on 3 March, the one named for 1 January on 4 March. The logger must go by the
    // change.
    vi.setSystemTime(new Date(2025, 2, 3, 12));
    await store.write(`${DIR}/${LOG_FILE_PREFIX}2025-03-09_00-00-00.log`, 'old\n');
    vi.setSystemTime(new Date(2025, 2, 4, 8));
    await store.write(`${DIR}/${LOG_FILE_PREFIX}2025-01-01_00-00-00.log`, 'today\n');
    vi.setSystemTime(START);

    await LogUtils.init(false);
    LogUtils.w('T', 'appended');
    await LogUtils.flushForTests();
    expect(await fileLines(`${DIR}/${LOG_FILE_PREFIX}2025-01-01_00-00-00.log`)).toEqual([
      'today',
      `[W] ${STAMP} T: appended`,
    ]);
    expect(await logFiles()).toHaveLength(2);
  });

  it('starts a new file named after now when only unrelated files are there', async () => {
    await store.write(`${DIR}/notes.txt`, 'x');
    await LogUtils.init(false);
    LogUtils.w('T', 'x');
    await LogUtils.flushForTests();
    expect(await logFiles()).toEqual([`${LOG_FILE_PREFIX}${STAMP}.log`, 'notes.txt']);
  });
});

describe('rotation', () => {
  // 5120 * 1024 = 5,242,880 bytes. A file of exactly this size stays; one more byte makes it due
  // for rotation.
  const LIMIT = 5120 * 1024;

  it('renames a file past 5,242,880 bytes at the next 60 s check and keeps the 3 newest others', async () => {
    const current = `${LOG_FILE_PREFIX}2025-03-04_00-00-00.log`;
    for (let i = 1; i <= 4; i++) {
      vi.setSystemTime(new Date(2025, 2, 1, i));
      await store.write(`${DIR}/${LOG_FILE_PREFIX}2025-03-01_0${i}-00-00.log`, `rotated ${i}`);
    }
    vi.setSystemTime(new Date(2025, 2, 4, 0));
    await store.write(`${DIR}/${current}`, 'x'.repeat(LIMIT)); // exactly the limit: not yet
    vi.setSystemTime(START);

    await LogUtils.init(false);
    // Four older files and the current one: opening at exactly the limit rotates nothing.
    expect(await logFiles()).toHaveLength(5);

    LogUtils.w('T', 'over the limit now');
    await vi.advanceTimersByTimeAsync(0);
    // Checks run every 60 s from opening, so after 59 s the oversized file is still in place.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(await logFiles()).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(1000); // the check 60 s after opening, at 09:06:07

    const rotated = `${LOG_FILE_PREFIX}2025-03-04_09-06-07.log`;
    // The file just rotated counts as one of the three kept, so the files of 01:00 and 02:00 are
    // deleted. The current name is absent until the next line is written.
    expect(await logFiles()).toEqual([
      `${LOG_FILE_PREFIX}2025-03-01_03-00-00.log`,
      `${LOG_FILE_PREFIX}2025-03-01_04-00-00.log`,
      `${LOG_FILE_PREFIX}2025-03-04_09-06-07.log`,
    ]);
    expect((await store.readText(`${DIR}/${rotated}`))!.endsWith('T: over the limit now\n')).toBe(true);

    // Writing goes on under the current name, in a new empty file.
    LogUtils.w('T', 'fresh');
    await LogUtils.flushForTests();
    expect(await fileLines(`${DIR}/${current}`)).toEqual([`[W] 2025-03-04_09-06-07 T: fresh`]);
  });

  it('a file already past the limit is rotated when the writer opens, without losing it', async () => {
    // The rotated name is built from the present moment and here equals the file's own name, so a
    // "_1" is added instead of overwriting. The unchanged size shows that the content was carried
    // over.
    const name = `${LOG_FILE_PREFIX}${STAMP}.log`; // same name as the rotation moment
    await store.write(`${DIR}/${name}`, 'y'.repeat(LIMIT + 1));
    await LogUtils.init(false);
    const files = await store.list(DIR);
    expect(files.map((f) => [f.name, f.size])).toEqual([[`${LOG_FILE_PREFIX}${STAMP}_1.log`, LIMIT + 1]]);
  });
});

describe('feedback archive', () => {
  const PASSWORD = 'test_password_16';

  // A developer's .env may carry the real setting; these tests choose their own.
  beforeEach(() => vi.stubEnv('VITE_LOG_ARCHIVE_PASSWORD', ''));
  // The outer teardown restores spies but not environment stubs, so they are undone here.
  afterEach(() => vi.unstubAllEnvs());

  // Names and flags of the entries can be read without the password; only the content needs it.
  async function entriesOf(path: string) {
    const bytes = await store.readBytes(path);
    expect(bytes).not.toBeNull();
    return new ZipReader(new Uint8ArrayReader(bytes!)).getEntries();
  }

  it('packs the log directory into logs.zip beside it, AES-encrypted under the configured password', async () => {
    setLogArchivePassword(PASSWORD);
    await LogUtils.init(false);
    // An info line waits in the buffer, so it is in the archive only if packing flushes first.
    LogUtils.i('Feedback', 'about to send');
    await store.write(`${DIR}/old/${LOG_FILE_PREFIX}x.log`, 'nested');

    expect(await LogUtils.archiveLogPath()).toBe('support/logs.zip');
    const entries = await entriesOf('support/logs.zip');
    expect(entries.map((e) => e.filename)).toEqual([
      `logs/${LOG_FILE_PREFIX}${STAMP}.log`,
      'logs/old/',
      `logs/old/${LOG_FILE_PREFIX}x.log`,
    ]);
    const file = entries[0]!;
    // Narrows the type as well: only a file entry has getData.
    if (file.directory) throw new Error('expected a file entry');
    expect(file.encrypted).toBe(true);
    // Encrypted, but not with the old ZipCrypto scheme, which leaves AES.
    expect(file.zipCrypto).toBe(false);
    // The waiting info line was written out before packing.
    expect(await file.getData(new TextWriter(), { password: PASSWORD })).toBe(`[I] ${STAMP} Feedback: about to send\n`);
    await expect(file.getData(new TextWriter(), { password: 'wrong_password__' })).rejects.toThrow();
  });

  it('a change of user cuts the log: the next archive holds only lines written after it', async () => {
    setLogArchivePassword(PASSWORD);
    await LogUtils.init(false);
    LogUtils.w('Login', 'uid 4711 signed in');
    await store.write(`${DIR}/${LOG_FILE_PREFIX}older.log`, 'uid 4711 earlier');
    await LogUtils.archiveLogPath();
    LogUtils.i('Login', 'uid 4711 still waiting');

    // Not awaited, so the next line is logged while the cut is running. The waiting line of the
    // old user must vanish, and this one must end up in the new log, ahead of the logger's own
    // note about the start.
    const cut = LogUtils.startNewUserLog('another user signed in');
    LogUtils.i('Login', 'uid 5822 signed in');
    await cut;
    // The archive packed earlier holds the previous user's lines, so the cut deletes it too.
    expect(await store.stat('support/logs.zip')).toBeNull();

    const entries = await entriesOf(await LogUtils.archiveLogPath());
    expect(entries.map((e) => e.filename)).toEqual([`logs/${LOG_FILE_PREFIX}${STAMP}.log`]);
    const file = entries[0]!;
    if (file.directory) throw new Error('expected a file entry');
    // The reason shows as {reason} because this is the production flavor.
    expect(await file.getData(new TextWriter(), { password: PASSWORD })).toBe(
      `[I] ${STAMP} Login: uid 5822 signed in\n[I] ${STAMP} LogUtils: a new log starts {reason}\n`,
    );
  });

  it('zipDir of a missing directory is false and writes nothing', async () => {
    // With a password configured, the false below can only come from the directory.
    setLogArchivePassword(PASSWORD);
    expect(await ZipUtils.zipDir('support/none', 'support/none.zip', store)).toBe(false);
    expect(await store.stat('support/none.zip')).toBeNull();
  });

  it('without a configured password no archive is written (never an unencrypted one)', async () => {
    await store.write(`${DIR}/a.log`, 'a');
    const errors: string[] = [];
    expect(await ZipUtils.zipDir(DIR, 'support/logs.zip', store, (message) => errors.push(message))).toBe(false);
    expect(await store.stat('support/logs.zip')).toBeNull();
    expect(errors).toEqual(['zipDir error']);
    // Packing fails here too, but the call still resolves. The logger isn't set up, so the message
    // goes to the console.
    await LogUtils.archiveLogPath();
    expect(out.error.join('\n')).toContain('ZipUtils: zipDir error');
  });

  it('reads the password from VITE_LOG_ARCHIVE_PASSWORD before the injected value', async () => {
    vi.stubEnv('VITE_LOG_ARCHIVE_PASSWORD', 'from_environment');
    setLogArchivePassword('injected_value__');
    await store.write(`${DIR}/a.log`, 'a');
    expect(await ZipUtils.zipDir(DIR, 'support/logs.zip', store)).toBe(true);
    const [entry] = await entriesOf('support/logs.zip');
    if (!entry || entry.directory) throw new Error('expected a file entry');
    // The two passwords differ, so reading "a" with this one shows which was used to encrypt.
    expect(await entry.getData(new TextWriter(), { password: 'from_environment' })).toBe('a');
  });
});

