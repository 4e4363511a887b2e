// The friends endpoints under /v1/friend/: the friend list with each friend's day, the feed, a friend's
// day, search by codes, likes, invitations and answers, reminders, removal and the friend settings. The
// server enforces what the client only checks: days and status of the user or a friend only, friend
// actions on friends only, answers to the user's own requests only, no invitation to oneself, to a friend
// or at 99 friends, short code lists. A day is read from the diary the server keeps for that person, as
// the diary's own endpoints read it, so a card and a day show the figures that person's own diary shows.
import { http } from 'msw';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from './sim_state';
import { jsonBody, type SimAccount, type SimSession } from './account_state';
import { calendarDaysOf, continuousDaysOf, loggedDaysOf, type CalendarDay } from './diary_streak';
import { mealSummariesOf, totalsOf } from './home';
import { dayTargetsOf, macroTargets, mealKcal } from './user_model';
import { dayKeyOf, dayStartSeconds, roundTo } from './sim_days';
import { DAY, MAX_FRIENDS, MAX_SEARCH_CODES, PAGE_SIZE, emptyDiary, type FriendDiary, type JsonMap, type Relation } from './friends_state';

export * from './friends_state';

/**
 * One segmenter is built at load and shared by all calls. The undefined locale takes the runtime's
 * default.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A note's length as its writer sees it: an emoji or a letter with its accents counts once. */
function characterCount(text: string): number {
  // text.length would count UTF-16 units instead: an "e" followed by a combining accent has length
  // 2 but is one segment here.
  return [...graphemes.segment(text)].length;
}

/**
 * Brings a stored workout into a fixed set of fields, where a missing number becomes 0 and a
 * missing text becomes empty. The datetime is the day the caller asked for, not a value taken from
 * the workout itself.
 */
function sportRecord(workout: JsonMap, day: string): JsonMap {
  // A missing id, or one that is not text, ends up the same as an empty one, so the workout then
  // gets type 1.
  const customId = typeof workout['custom_client_id'] === 'string' ? workout['custom_client_id'] : '';
  return {
    id: Number(workout['id'] ?? 0),
    calc_kcal: Number(workout['calc_kcal'] ?? 0),
    amount: Number(workout['amount'] ?? 0),
    sport_id: Number(workout['sport_id'] ?? 0),
    custom_client_id: customId,
    // 3: a workout type of the user's own, 1: one of the library.
    type: customId === '' ? 1 : 3,
    name_en: String(workout['name_en'] ?? ''),
    name_zh: String(workout['name_zh'] ?? ''),
    unit_value: Number(workout['unit_value'] ?? 0),
    unit_str: String(workout['unit_str'] ?? ''),
    unit_kcal: Number(workout['unit_kcal'] ?? 0),
    category_str: String(workout['category_str'] ?? ''),
    client_id: String(workout['client_id'] ?? ''),
    datetime: day,
  };
}

/** A day's health report of the month table in the friends' form. */
function reportLog(report: JsonMap | null, day: string): JsonMap | null {
  // No report stays null, so the answer can tell a day without a report from a day whose figures
  // are all 0.
  if (report === null) return null;
  // The figures lose their fraction instead of being rounded, so a weight of 71.9 is sent as 71. A
  // report without workouts gets an empty list.
  return {
    calc_kcal: Math.trunc(Number(report['calc_kcal'] ?? 0)),
    date: day,
    step: Math.trunc(Number(report['step'] ?? 0)),
    weight: Math.trunc(Number(report['weight'] ?? 0)),
    workouts: ((report['workouts'] as JsonMap[] | undefined) ?? []).map((w) => ({
      datetime: String(w['datetime'] ?? ''),
      sport_type: Math.trunc(Number(w['sport_type'] ?? 0)),
      duration: Math.trunc(Number(w['duration'] ?? 0)),
      calc_kcal: Math.trunc(Number(w['calc_kcal'] ?? 0)),
      workout_client_id: String(w['workout_client_id'] ?? ''),
      is_del: Math.trunc(Number(w['is_del'] ?? 0)),
    })),
  };
}

/** One macro of a friend's day: grams eaten against the day's target. */
function macroElement(name: string, nameEn: string, done: number, total: number): JsonMap {
  // Both figures go out under two names: done also as value, total also as totalValue. With 50 g
  // of 200 g the ratio is 0.25. It may pass 1 when more was eaten than planned, and a target of 0
  // gives 0 instead of a division by zero.
  return { name, value: done, unit: 'g', totalValue: total, name_en: nameEn, ratio: total > 0 ? roundTo(done / total, 3) : 0, total, done };
}

/**
 * Builds the request handlers over one store. The helpers come first and the routes after them,
 * and each route is wrapped in `signedIn`. The handlers keep nothing of their own between
 * requests: what a POST changes lives in the store, where the next list, feed or status request
 * reads it.
 */
export function friendsHandlers(store: SimStore) {
  // A function, not a constant: store.friends is read at each use, so the handlers follow the
  // store even if its friends object is replaced after they were built.
  const state = () => store.friends;
  const badRequest = (what: string) => fail(RetCode.badRequest, what);

  /** Runs `answer` for a signed-in user; the signed-out device and unknown tokens have no friends. */
  const signedIn =
    (answer: (account: SimAccount, request: Request) => Response | Promise<Response>) =>
    ({ request }: { request: Request }) => {
      // An unknown token gets its own return code, while a guest gets the plain bad request. Past
      // these two returns the session has an account, which is what `answer` relies on.
      const session: SimSession = store.account.sessionOf(request);
      if (session.kind === 'invalid') return fail(RetCode.tokenInvalid, 'token invalid');
      if (session.kind === 'guest') return badRequest('sign in first');
      return answer(session.account, request);
    };

  // Gives undefined for an unknown uid. The callers below then fall back to empty names and
  // portraits instead of failing.
  const accountOf = (uid: number) => store.account.accounts.find((a) => a.uid === uid);
  // Accepts whole numbers only. The text "5", 1.5, a missing key and a body that is null all give
  // null, so a route needs just one test to refuse them.
  const intOf = (body: JsonMap | null, key: string): number | null => {
    const value = body?.[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  };

  /** The body's friend id when it is a friend of `account`. */
  const friendIdOf = (account: SimAccount, body: JsonMap | null): number | null => {
    // A missing id and the id of someone who is no friend both end as null, so the routes using
    // this give the same "not a friend" answer for either.
    const id = intOf(body, 'friend_id');
    return id !== null && state().isFriend(account.uid, id) ? id : null;
  };

  // The direction counts: these are the reminders `sender` sent to `receiver`, not the ones that
  // came back. A kind never sent is null.
  const lastReminders = (sender: number, receiver: number): JsonMap => {
    const of = (kind: number) => {
      const r = state().reminders.get(state().remindKey(sender, receiver, kind));
      // The answer gets a copy, so it does not share the reminder object kept in the state.
      return r === undefined ? null : ({ ...r } as unknown as JsonMap);
    };
    // 21 and 3 are also the two kinds the remind route accepts. A kind added there needs an entry
    // here to show up in the list and on a friend's day.
    return { diet_remind: of(21), sport_remind: of(3) };
  };

  /** One person's days as the friends views show them: the diary the server keeps for that account, as the diary reads it. */
  const diaryOf = (uid: number): FriendDiary => {
    // The account's token is the key to both its diary and its sport days. An unknown account, or
    // one without a diary yet, is shown an empty diary. That one is not put into the users map, so
    // looking at a person does not create an entry.
    const token = accountOf(uid)?.token ?? '';
    const diary = token === '' ? emptyDiary() : (store.homeDiary.users.get(token) ?? emptyDiary());
    // `fullStreakWeek` is one switch for the whole store, so it affects each person's streak and
    // not just the viewer's.
    return { token, diary, sportDays: store.sportDays[token] ?? [], fullStreakWeek: store.homeDiary.fullStreakWeek };
  };

  /** The day's targets of `view`, as the diary answers them: kcal, macro grams and each meal's share. */
  const targetsOn = (view: FriendDiary, day: string) => {
    // Kcal, macro grams and meal shares are all derived from this one plan, so they fit together
    // within an answer. The plan is handed on as well, because the detail route needs it for the
    // meal summaries.
    const plan = dayTargetsOf(store, view.token, day);
    return { ...macroTargets(plan), kcal: plan.kcal, plan, mealMax: (dietType: number) => Math.round(mealKcal(plan, dietType)) };
  };

  /** What a day of `view` holds: its foods and totals, the targets, its workouts and health report. */
  const dayOf = (view: FriendDiary, day: string) => {
    // A day without an entry counts as a day without foods, so the totals are taken over an empty
    // list.
    const foods = view.diary.days.get(day)?.foods ?? [];
    // Sport days are found by comparing the text of the day, so `day` must have the same form as
    // the stored datetime.
    const sport = view.sportDays.find((d) => d['datetime'] === day);
    // The workout list may be null or absent and becomes an empty list, while a missing report
    // stays null.
    return {
      foods,
      eaten: totalsOf(foods),
      targets: targetsOn(view, day),
      workouts: ((sport?.['list'] as JsonMap[] | null | undefined) ?? []).map((w) => sportRecord(w, day)),
      report: reportLog((sport?.['report_log'] as JsonMap | null | undefined) ?? null, day),
    };
  };

  /** The streak up to `today`, as the diary's streak answer counts it. */
  const streakOf = (view: FriendDiary, today: string): number => (view.fullStreakWeek ? 7 : continuousDaysOf(loggedDaysOf(view.diary), today));

  /** The logging calendar: the diary's month calendar, each logged day's share of its goal. */
  const calendarOf = (view: FriendDiary): CalendarDay[] => calendarDaysOf(view.diary, (day) => targetsOn(view, day).kcal);

  // Serves the user's own row as well as the friends' rows. The own row comes with a null relation
  // and so gets the defaults: type 1, not muted, no custom name, create time 0. It also carries no
  // reminders, since nobody reminds themselves.
  const friendEntry = (viewer: number, uid: number, relation: Relation | null, today: string): JsonMap => {
    const account = accountOf(uid);
    const view = diaryOf(uid);
    const { foods, eaten, targets, workouts } = dayOf(view, today);
    // Tells whether at least one food was logged for the meal, not how many: three foods at lunch
    // still give 1.
    const logged = (meal: number) => (foods.some((f) => f['diet_type'] === meal) ? 1 : 0);
    return {
      friend_id: uid,
      relation_type: relation?.relation_type ?? 1,
      is_muted: relation?.is_muted ?? 0,
      custom_name: relation?.custom_name ?? '',
      create_time: relation?.create_time ?? 0,
      nick_name: account?.nick_name ?? '',
      avatar: account?.portrait ?? '',
      last_remind_friend_info: viewer === uid ? null : lastReminders(viewer, uid),
      daily_info: {
        sport_info: { sport_list: workouts },
        current_continuous_days: streakOf(view, today),
        diet_info: { breakfast: logged(1), lunch: logged(2), dinner: logged(3), snack: logged(4) },
        cal_info: { goal: targets.kcal, unit: 'kcal', value: eaten.kcal },
      },
    };
  };

  // `is_friend` is seen from the viewer's side, so the same account can come out differently for
  // two viewers.
  const userInfo = (viewer: number, account: SimAccount): JsonMap => ({
    user_id: account.uid,
    nick_name: account.nick_name,
    friend_code: account.user_code,
    avatar: account.portrait,
    add_time: 0,
    is_friend: state().isFriend(viewer, account.uid) ? 1 : 0,
  });

  // The paths begin with `*`, so a request matches whatever its origin.
  return [
    http.get(
      '*/v1/friend/list',
      signedIn((account) => {
        const today = dayKeyOf(new Date());
        // The user first, then the friends under special attention, then the others, each in the order befriended.
        const all = [...state().friendsOf(account.uid)];
        // `filter` keeps the order of its input, so each group stays in the order of the map. With
        // 10003, 10004 and 10005 befriended and 10005 set to type 2, the result is 10005, 10003,
        // 10004.
        const friends = [...all.filter(([, r]) => r.relation_type === 2), ...all.filter(([, r]) => r.relation_type !== 2)];
        // `count` leaves out the user's own row, so three friends give four entries and a count of
        // 3.
        return ok({
          friends: [friendEntry(account.uid, account.uid, null, today), ...friends.map(([id, relation]) => friendEntry(account.uid, id, relation, today))],
          count: friends.length,
        });
      }),
    ),

    http.get(
      '*/v1/friend/post/list',
      signedIn((account, request) => {
        const cursor = Number(new URL(request.url).searchParams.get('cursor') ?? '0');
        // `filter` returns a new array, so the sort does not reorder the posts in the state. A
        // smaller `hoursAgo` comes first, which puts the newest post on top.
        const visible = state()
          .posts.filter((p) => state().canSee(account.uid, p.user_id))
          .sort((a, b) => a.hoursAgo - b.hoursAgo);
        // The cursor is a position in the visible posts, not a post id. A negative, fractional or
        // unreadable one starts again at the first post, and one past the end gives an empty page.
        const start = Number.isInteger(cursor) && cursor > 0 ? cursor : 0;
        const page = visible.slice(start, start + PAGE_SIZE);
        // Read once for the page, so posts with the same `hoursAgo` get the same feed time.
        const now = Date.now();
        // `next_cursor` moves on by what was really sent. With 14 visible posts and pages of 10 it
        // goes from 0 to 10, then to 14, and stays at 14 once the page is empty. `cursor_id` is
        // the id of the last post sent, or 0 on an empty page.
        return ok({
          posts: page.map((p) => {
            const author = accountOf(p.user_id);
            return {
              content: { bottom_text: p.bottom_text, primary_text: p.primary_text, secondary_text: p.secondary_text, sport_id: p.sport_id, sport_name: p.sport_name, unit_str: p.unit_str },
              // Seconds, as the server mostly sends them.
              feed_time: Math.floor((now - p.hoursAgo * 3_600_000) / 1000),
              is_liked: p.likes.has(account.uid) ? 1 : 0,
              like_count: p.likes.size,
              nick_name: author?.nick_name ?? '',
              picture_list: p.picture_list,
              post_id: p.post_id,
              post_type: p.post_type,
              target_type: p.target_type,
              relation_type: state().friendsOf(account.uid).get(p.user_id)?.relation_type ?? 1,
              target_id: p.post_id,
              target_user_id: p.user_id,
              user_avatar: author?.portrait ?? '',
              user_id: p.user_id,
            };
          }),
          count: page.length,
          next_cursor: start + page.length,
          cursor_id: page.length === 0 ? 0 : page[page.length - 1]!.post_id,
        });
      }),
    ),

    http.post(
      '*/v1/friend/detail',
      signedIn(async (account, request) => {
        const body = await jsonBody(request);
        const id = intOf(body, 'friend_id');
        const day = typeof body?.['datetime'] === 'string' ? body['datetime'] : '';
        // Checked with `canSee` and not with `friendIdOf`, because users may open their own day
        // here too.
        if (id === null || !state().canSee(account.uid, id)) return badRequest('not a friend');
        if (!DAY.test(day)) return badRequest('datetime is required');
        // The client's own date is preferred, so the streak ends on the day the client considers
        // today. A missing or malformed one is not refused but replaced by the server's day. It is
        // used for the streak only; the foods and workouts belong to `day`.
        const today = typeof body?.['current_datetime'] === 'string' && DAY.test(body['current_datetime']) ? body['current_datetime'] : dayKeyOf(new Date());
        const friend = accountOf(id);
        const view = diaryOf(id);
        const { foods, eaten, targets, workouts, report } = dayOf(view, day);
        // All four meals are answered even when nothing was eaten, each then with an empty list.
        // The progress is taken from the unrounded kcal: 300 of 600 gives 0.5, and a target of 0
        // gives 0.
        const meals = [1, 2, 3, 4].map((type) => {
          const list = foods.filter((f) => f['diet_type'] === type);
          const done = totalsOf(list).kcal;
          const target = targets.mealMax(type);
          return {
            diet_type: type,
            list,
            diet_day: dayStartSeconds(day),
            diet_time: day,
            doneCalories: Math.round(done),
            targetCalories: target,
            caloriesProgress: target > 0 ? roundTo(done / target, 3) : 0,
          };
        });
        // The calendar holds logged days, so its length serves as both the active and the logged
        // day count.
        const calendar = calendarOf(view);
        return ok({
          friend_info: { nick_name: friend?.nick_name ?? '', avatar: friend?.portrait ?? '', friend_code: friend?.user_code ?? '', email: '', friend_id: id },
          calendar_info: { active_days: calendar.length, logged_days: calendar.length, list: calendar },
          day_detail: {
            element: [
              macroElement('Carb', 'Carbs', eaten.carbs, targets.carbs),
              macroElement('Protein', 'Protein', eaten.protein, targets.protein),
              macroElement('Fat', 'Fat', eaten.fat, targets.fat),
            ],
            kcal_total: eaten.kcal,
            ideal_value: targets.kcal,
          },
          get_diet_list: { diet_list: meals },
          get_user_sport: { list: workouts, report_log: report },
          clock_in_progress_info: { continuous_days: streakOf(view, today) },
          user_day_food_detail_list: mealSummariesOf(foods, targets.plan),
          last_remind_friend_info: id === account.uid ? null : lastReminders(account.uid, id),
        });
      }),
    ),

    http.post(
      '*/v1/friend/search',
      signedIn(async (account, request) => {
        const body = await jsonBody(request);
        const codes = body?.['friend_codes'];
        // One entry that is not text refuses the whole list, so the cast in the mapping below
        // holds.
        if (!Array.isArray(codes) || codes.length === 0 || !codes.every((c) => typeof c === 'string')) return badRequest('friend_codes is required');
        if (codes.length > MAX_SEARCH_CODES) return badRequest('too many friend codes');
        // Codes are compared trimmed and in upper case, and the set merges duplicates: "vlm5h9wd"
        // and " VLM5H9WD" are one code.
        const wanted = new Set(codes.map((c) => (c as string).trim().toUpperCase()));
        // Goes through the accounts and not the codes. The answer is therefore in account order,
        // names each account once, and silently leaves out codes that nobody has.
        const found = store.account.accounts.filter((a) => wanted.has(a.user_code.toUpperCase()));
        return ok({ friends: found.map((a) => userInfo(account.uid, a)) });
      }),
    ),

    http.post(
      '*/v1/friend/post/like',
      signedIn(async (account, request) => {
        const body = await jsonBody(request);
        const post = state().posts.find((p) => p.post_id === intOf(body, 'post_id'));
        const like = intOf(body, 'is_like');
        // A post that does not exist and one the user may not see get the same answer.
        if (post === undefined || !state().canSee(account.uid, post.user_id)) return badRequest('no such post');
        if (like !== 0 && like !== 1) return badRequest('is_like must be 0 or 1');
        // Likes are kept by uid, so liking twice still counts once, and taking back a like that
        // was never given changes nothing.
        if (like === 1) post.likes.add(account.uid);
        else post.likes.delete(account.uid);
        return ok({ like_count: post.likes.size });
      }),
    ),

    http.post(
      '*/v1/friend/respond',
      signedIn(async (account, request) => {
        const body = await jsonBody(request);
        const action = intOf(body, 'action');
        const invitation = state().invitations.find((i) => i.message_id === intOf(body, 'message_id'));
        // Only the receiver may answer. The sender, or anyone else, gets the same reply as for an
        // unknown message id.
        if (invitation === undefined || invitation.receiver !== account.uid) return badRequest('no such request');
        if (action !== 1 && action !== 2) return badRequest('action must be 1 or 2');
        if (invitation.answered) return badRequest('already answered');
        invitation.answered = true;
        // 1 accepts and makes the two friends. 2 declines, which leaves the invitation answered
        // and adds nobody.
        if (action === 1) {
          if (state().friendsOf(account.uid).size >= MAX_FRIENDS) return badRequest('too many friends');
          state().befriend(account.uid, invitation.sender);
        }
        return ok({});
      }),
    ),

    http.post(
      '*/v1/friend/invite/send_with_code',
      signedIn(async (account, request) => {
        const body = await jsonBody(request);
        const code = typeof body?.['receiver_code'] === 'string' ? body['receiver_code'].trim().toUpperCase() : '';
        const from = typeof body?.['from'] === 'string' ? body['from'] : '';
        const receiver = store.account.accounts.find((a) => a.user_code.toUpperCase() === code);
        if (receiver === undefined) return badRequest('no user with this code');
        // These checks run from the code's owner to the friend count, so the first rule broken
        // decides the message.
        if (receiver.uid === account.uid) return badRequest('cannot invite yourself');
        if (state().isFriend(account.uid, receiver.uid)) return badRequest('already friends');
        if (state().friendsOf(account.uid).size >= MAX_FRIENDS) return badRequest('too many friends');
        // While an invitation to this receiver is still open, sending again hands back that one's
        // id instead of a new one.
        const invitation = state().invite(account.uid, receiver.uid, from);
        return ok({ message_id: invitation.message_id });
      }),
    ),

    http.post(
      '*/v1/friend/remind',
      signedIn(async (account, request) => {
        const body = await jsonBody(request);
        const id = friendIdOf(account, body);
        const kind = intOf(body, 'remind_type');
        if (id === null) return badRequest('not a friend');
        if (kind !== 21 && kind !== 3) return badRequest('remind_type must be 21 or 3');
        const reminder = state().remind(account.uid, id, kind);
        // `remind` returns null when the same kind went to this friend too recently.
        return reminder === null ? badRequest('reminded within the last 30 minutes') : ok({ id: reminder.id });
      }),
    ),

    http.post(
      '*/v1/friend/delete',
      signedIn(async (account, request) => {
        const id = friendIdOf(account, await jsonBody(request));
        // A second removal of the same friend ends here, since the first one already ended the
        // friendship.
        if (id === null) return badRequest('not a friend');
        state().unfriend(account.uid, id);
        return ok({});
      }),
    ),

    http.post(
      '*/v1/friend/special/update',
      signedIn(async (account, request) => {
        const body = await jsonBody(request);
        const id = friendIdOf(account, body);
        const relation = intOf(body, 'relation_type');
        if (id === null) return badRequest('not a friend');
        if (relation !== 1 && relation !== 2) return badRequest('relation_type must be 1 or 2');
        // The `!` relies on `friendIdOf` having confirmed the friendship just before. The relation
        // is changed in place, and the next friend list sorts by it.
        state().friendsOf(account.uid).get(id)!.relation_type = relation;
        return ok({});
      }),
    ),

    http.post(
      '*/v1/friend/block/update',
      signedIn(async (account, request) => {
        const body = await jsonBody(request);
        const id = friendIdOf(account, body);
        const muted = intOf(body, 'is_muted');
        if (id === null) return badRequest('not a friend');
        if (muted !== 0 && muted !== 1) return badRequest('is_muted must be 0 or 1');
        state().friendsOf(account.uid).get(id)!.is_muted = muted;
        return ok({});
      }),
    ),

    http.post(
      '*/v1/friend/remark',
      signedIn(async (account, request) => {
        const body = await jsonBody(request);
        const id = friendIdOf(account, body);
        // Trimmed before it is checked, so a name of blanks only counts as empty and is refused. A
        // custom name can therefore be replaced here but not cleared.
        const name = typeof body?.['custom_name'] === 'string' ? body['custom_name'].trim() : '';
        if (id === null) return badRequest('not a friend');
        if (name === '' || characterCount(name) > 25) return badRequest('custom_name must have 1 to 25 characters');
        state().friendsOf(account.uid).get(id)!.custom_name = name;
        return ok({});
      }),
    ),

    http.get(
      '*/v1/friend/status',
      signedIn((account, request) => {
        // Without `user_id`, `Number(null)` gives 0, which passes the integer test and leaves the
        // decision to `canSee`. Text that is no number gives NaN and is refused at once.
        const id = Number(new URL(request.url).searchParams.get('user_id'));
        if (!Number.isInteger(id) || !state().canSee(account.uid, id)) return badRequest('not a friend');
        // Stays undefined when users ask about themselves, so the answer is then `is_friend` 0
        // with the default relation.
        const relation = state().friendsOf(account.uid).get(id);
        return ok({
          user_id: id,
          friend_id: id,
          is_friend: relation === undefined ? 0 : 1,
          relation_type: relation?.relation_type ?? 1,
          is_muted: relation?.is_muted ?? 0,
          custom_name: relation?.custom_name ?? '',
        });
      }),
    ),
  ];
}
