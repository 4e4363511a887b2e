// The friends message store in Chromium (OPFS), against the build with the stand-ins: 1,000 friend
// messages delivered by the host, then the inbox list folded and the unread count read. Writes
// bench/results/friends_store.json. `--no-build` serves the existing dist/sim; `--dist <dir>` another
// build folder.
import { median, phoneContext, simBuild, startPreview } from './bench_common.mjs';
import fs from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';

const args = process.argv.slice(2);
const dist = simBuild(args);
const port = 4193;
const TIMEOUT_MS = 30_000;
const MESSAGES = 1000;
const RUNS = 5;

/**
 * Started before the try block, so the finally below has a preview to stop however the measuring
 * ends.
 */
const preview = await startPreview(dist, port);
const rows = [];
try {
  const { browser, context } = await phoneContext(chromium, findChromium(), chromiumArgs);
  const page = await context.newPage();
  const diary = page.locator('[data-testid="main-tab-page"][data-tab-type="tracker"] [data-testid="tracker-page"]');
  await page.goto(`http://127.0.0.1:${port}/?market=gp&flavor=qa`);
  // The diary on screen shows that the app has started; the page's velmoraDev hooks are called
  // only after that.
  await diary.waitFor({ timeout: TIMEOUT_MS });
  const { uid } = await page.evaluate(() => window.velmoraDev.signInTestUser());
  // 1,000 messages from 50 senders: requests, food reminders and nudges, in batches of 100 as a host sends them.
  const inserted = await page.evaluate(
    async ({ uid, total }) => {
      // The clock runs inside the page, so Playwright's round trip is left out, but building the
      // batches and their JSON is counted.
      const started = performance.now();
      for (let start = 0; start < total; start += 100) {
        const batch = [];
        // Math.min cuts the last batch short when the total is no multiple of 100: a total of 1050
        // would end with a batch of 50.
        for (let i = start; i < Math.min(total, start + 100); i++) {
          const sender = 20000 + (i % 50);
          // The sender repeats every 50 messages and the type every 3, so a sender's types vary:
          // messages 0, 50 and 100 all come from 20000, with types 1, 3 and 21. Each sender gets
          // 20 of the 1,000.
          const type = [1, 21, 3][i % 3];
          batch.push({
            msgType: 1,
            subType: 80104,
            senderId: String(sender),
            ext: '',
            msg: JSON.stringify({ message_id: 100000 + i, message_type: type, sender_info: { user_id: sender, nick_name: `Friend ${sender}`, avatar: '', user_code: `C${sender}` }, from: '', continuous_days: 2 }),
            receiverId: String(uid),
            cmdId: 1,
            msgId: 100000 + i,
            expireTime: 0,
            sendTime: 1767000000000 + i * 1000,
            updateTime: 1767000000000 + i * 1000,
            readStatus: 1,
            taskId: `t${i}`,
          });
        }
        // Awaited one by one, so batches reach the handler in order, with ids and send times
        // rising.
        await window.simHost.message('com.velmora.api.velmora.SocketMessageApi', 'handleMessages', [batch]);
      }
      // The handler stores without waiting; the count waits in the store's queue behind the inserts.
      const count = await window.velmoraDev.friendsUnreadCount();
      // The time is read after the count has resolved, so it covers the inserts queued ahead of
      // it.
      return { ms: performance.now() - started, count };
    },
    { uid, total: MESSAGES },
  );
  const inbox = [];
  const unread = [];
  let folded = 0;
  for (let run = 0; run < RUNS; run++) {
    const times = await page.evaluate(async () => {
      const a = performance.now();
      const size = await window.velmoraDev.friendsInboxSize();
      const b = performance.now();
      await window.velmoraDev.friendsUnreadCount();
      // One reading, b, ends the inbox time and starts the unread time, so the two calls must stay
      // in sequence.
      return { inbox: b - a, unread: performance.now() - b, size };
    });
    inbox.push(times.inbox);
    unread.push(times.unread);
    folded = times.size;
  }
  await browser.close();
  // The label's 10 batches are 1000 / 100 written by hand; change them along with MESSAGES or the
  // batch size.
  rows.push(
    { figure: `friends store: ${MESSAGES} host messages stored (10 batches)`, value: `${Math.round(inserted.ms)} ms`, note: `${inserted.count} unread after` },
    { figure: `friends store: inbox list folded from ${MESSAGES} rows (median of ${RUNS})`, value: `${Math.round(median(inbox))} ms`, note: `${folded} entries; each: ${inbox.map(Math.round).join(' / ')}` },
    { figure: `friends store: unread count of ${MESSAGES} rows (median of ${RUNS})`, value: `${Math.round(median(unread))} ms`, note: `each: ${unread.map(Math.round).join(' / ')}` },
  );
} finally {
  preview.stop();
}
// Reached only when the measuring succeeded; an error above leaves the earlier results file as it
// was.
fs.mkdirSync('bench/results', { recursive: true });
fs.writeFileSync('bench/results/friends_store.json', `${JSON.stringify({ rows }, null, 2)}\n`);
for (const r of rows) console.log(`${r.figure}: ${r.value} (${r.note})`);
