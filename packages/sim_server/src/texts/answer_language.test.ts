/*
 * Checks that answers leave the server in the language the request names, both through whole
 * requests and on the translation tables directly. The first table posts or gets real routes
 * through `answer`, picks a few texts from the data and compares them per language, including
 * fields whose English has to survive. The later cases walk ANSWER_TEXTS, ANSWER_PATTERNS and the
 * recipe texts for gaps, then call answerLanguageOf and textIn without any request being sent. The
 * request cases share simStore, which is reset before each of them.
 */
import { describe, expect, it } from 'vitest';
import recipeTexts from '../fixtures/recipe_texts.json';
import { catalogue, copiedRecipeOf } from '../routes/recipe_catalogue';
import { simStore } from '../store';
import { SIM_TEST_USER } from '../fixtures/test_users';
import { ANSWER_LANGUAGES, ANSWER_PATTERNS, ANSWER_TEXTS } from './answer_texts';
import { answerLanguageOf, textIn } from './answer_language';

/**
 * Built from the local date parts, not from toISOString, which would give the UTC day: at 00:30 in
 * a zone two hours ahead of UTC that is still yesterday. getMonth counts from 0, hence the + 1,
 * and the padding turns January into "01".
 */
const today = (() => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
})();

/** The data of an answer to the test user (or `token`) on a phone in `language`; read loosely, as each case picks its own texts. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function answer(language: string, method: 'GET' | 'POST', path: string, body?: unknown, token = SIM_TEST_USER.token): Promise<any> {
  // answerLanguageOf looks at applied_language first, so the made-up region in `language` has no
  // effect: "de" is sent as applied_language=de with language=de-xx.
  const query = new URLSearchParams({ token, language: `${language}-xx`, applied_language: language });
  // A call without a body passes null, because fetch rejects a GET request that carries one.
  const res = await fetch(`https://api.test${path}?${query.toString()}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? null : JSON.stringify(body) });
  // Only the envelope's data is handed back; ret and err are not looked at here.
  return ((await res.json()) as { data: unknown }).data;
}


describe('stand-in server: answers in the request’s language', () => {
  // A row holds a title, a reader that fetches in a given language and picks its texts, and the
  // expected result per language; a row names just the languages it wants to try. Texts with
  // changing figures are matched by a pattern or cut short: the day report keeps its first three
  // words, so "You ate 900 of 2000 kcal…" becomes "You ate 900". The friends feed is filtered to
  // known words and sorted, which makes the order of the posts irrelevant.
  it.each<[string, (language: string) => Promise<unknown>, Record<string, unknown>]>([
    [
      'food groups of the day (their English name kept)',
      async (l) => ((await answer(l, 'POST', '/v1/diet/day_detail', { datetime: today })).local_food_group as { name: string; name_en: string }[]).map((g) => [g.name, g.name_en])[0],
      { en: ['Grains', 'Grains'], de: ['Getreide', 'Grains'], ja: ['穀物', 'Grains'], 'zh-Hant': ['穀物', 'Grains'] },
    ],
    [
      'the day report',
      async (l) => ((await answer(l, 'POST', '/v1/user/report_day/get', { datetime: today })).about_your_day as string).split(' ').slice(0, 3).join(' '),
      { en: expect.stringMatching(/^You ate \d+$/), de: 'Du hast heute', ja: expect.stringMatching(/^今日は/) },
    ],
    [
      'the meal evaluation (its level key kept)',
      async (l) => {
        // The request names today, the day the reset diary is seeded up to, so that there are
        // logged foods to evaluate.
        const data = await answer(l, 'POST', '/v1/diet/meals/evaluate', { diet_day: today, diet_type: 1 });
        // "clause" is translated, while "evaluate_level" is one of the KEPT_FIELDS and must stay
        // English. The level depends on the meal, so the check asks for a Latin capital at its
        // start, which a Japanese level such as 良い would fail.
        return [data.evaluate.technicality[0].clause, data.score.evaluate_level === 'Fair' || /^[A-Z]/.test(data.score.evaluate_level), data.evaluate.encourage];
      },
      { en: ['Calories', true, 'Keep it up, every balanced meal counts.'], de: ['Kalorien', true, 'Weiter so, jede ausgewogene Mahlzeit zählt.'], ja: ['カロリー', true, 'その調子、バランスの良い食事の積み重ねです。'] },
    ],
    [
      'a food’s tags and fact names (the four the app keys on kept)',
      async (l) => {
        // The same food id serves the meal insight row further down.
        const data = await answer(l, 'POST', '/v1/data_source/detail', { food_id: 210045, food_type: 1 });
        const facts = data.nutrition_fact as { name: string; subFacts?: { name: string }[] }[];
        // The tag is taken from food_detail, or from the top level when it is not there.
        // "Calorie", "Carb" and "Fat" have no entry in ANSWER_TEXTS, so they pass through
        // unchanged, and the search for "Fat" works in any language; its sub-fact "Saturated Fat"
        // does have an entry and comes back translated. An entry added for "Fat" would break this
        // search.
        return [data.food_detail.nutrition_label?.[0]?.label ?? data.nutrition_label?.[0]?.label, facts.map((f) => f.name).slice(0, 2), facts.find((f) => f.name === 'Fat')?.subFacts?.[0]?.name];
      },
      { de: ['Eiweißreich', ['Calorie', 'Carb'], 'Gesättigte Fettsäuren'], ja: ['高たんぱく', ['Calorie', 'Carb'], '飽和脂肪酸'] },
    ],
    [
      'plan names',
      async (l) => ((await answer(l, 'GET', '/v1/system/common/config', undefined)) as { plan_guide_conf: { plan_name: string }[] }).plan_guide_conf.map((p) => p.plan_name)[1],
      { en: 'High Protein', de: 'Eiweißreich', ja: '高たんぱく', ko: '고단백' },
    ],
    [
      'the meal insight of the scan result',
      async (l) => {
        const data = await answer(l, 'POST', '/v1/algorithm/food_insight_for_you', { meal_food_id: 1, datetime: today, components: [{ food_id: 210045, food_type: 1, amount: 150, serving_size_unit: 'g' }] });
        // The calories left depend on the seeded day, so the first run of digits is replaced:
        // "Noch etwa 850 kcal für heute" becomes "Noch etwa N kcal für heute". That still proves
        // that the pattern was matched and its figure put in place.
        return [data.tips_for_this_meal.list[1].category_tag, data.remaining_for_today.list[0].content.replace(/\d+/, 'N')];
      },
      { en: ['Drinks', 'About N kcal left for today'], de: ['Getränke', 'Noch etwa N kcal für heute'], ja: ['飲み物', '今日の残りは約N kcal'] },
    ],
    [
      'the friends feed',
      async (l) => ((await answer(l, 'GET', '/v1/friend/post/list')).posts as { content: { primary_text: string } }[]).map((p) => p.content.primary_text).filter((t) => /Lunch|Mittag|昼|Goal|Ziel|目標|kg/.test(t)).sort(),
      { en: ['1.2 kg lost', 'Goal reached', 'Lunch'], de: ['1,2 kg abgenommen', 'Mittagessen', 'Ziel erreicht'], ja: ['1.2 kg減量', '昼食', '目標達成'] },
    ],
    [
      'serving names (the unit itself kept, as the app sends it back)',
      async (l) => {
        const data = await answer(l, 'POST', '/v1/data_source/detail', { food_id: 100308, food_type: 1 });
        const fillet = (data.food_detail.serving_size as { unit: string; unit_lan: Record<string, string> }[])[0]!;
        // Both "unit" and "unit_lan" are KEPT_FIELDS, so the answer translation leaves them alone
        // and the local name has to be in the unit_lan map already. Its keys are lower case, so
        // "zh-Hant" is looked up as "zh-hant".
        return [fillet.unit, fillet.unit_lan[l.toLowerCase()]];
      },
      { de: ['fillet (150 g)', 'Filet (150 g)'], ja: ['fillet (150 g)', '切れ (150 g)'], 'zh-Hant': ['fillet (150 g)', '塊魚排 (150 g)'] },
    ],
    [
      'recipe themes, named from the one table of answer texts',
      async (l) => ((await answer(l, 'POST', '/v1/data_source/recipe/main_v2', {})) as { theme_list: { list: { theme_name: string }[] } }).theme_list.list.map((t) => t.theme_name),
      { en: ['Quick breakfasts', 'High-protein dinners', 'Meal-prep lunches'], fr: ['Petits-déjeuners rapides', 'Dîners riches en protéines', 'Déjeuners à préparer à l’avance'], de: ['Schnelle Frühstücke', 'Proteinreiche Abendessen', 'Mittagessen zum Vorkochen'], ja: ['時短朝ごはん', '高たんぱくな夕食', '作り置きランチ'] },
    ],
    [
      'food names of the diary',
      async (l) => ((await answer(l, 'POST', '/v1/diet/day_detail', { datetime: today })).day_diet_food_list as { list: { brief_name: string }[] }[])[0]!.list[0]!.brief_name,
      { de: 'Rührei', ja: 'スクランブルエッグ', sv: 'Äggröra' },
    ],
  ])('%s', async (_, read, expected) => {
    // Starts from a freshly seeded store, so that nothing an earlier case changed shows up in the
    // texts.
    simStore.reset();
    // The languages are asked one after the other, and the language is compared along with the
    // text, so a failure tells which one went wrong. toEqual also accepts the stringMatching
    // expectations inside the pair.
    for (const [language, text] of Object.entries(expected)) expect([language, await read(language)]).toEqual([language, text]);
  });

  // textIn picks a translation by its position, so a text left out would shift the languages after
  // it and a blank one would be shown as an empty answer.
  it('has every text and pattern in each of the app’s languages, the figures in their places', () => {
    // Entries need one text per language in ANSWER_LANGUAGES, which is 12, and none may be blank.
    // The English key is part of the comparison so that a failure names the entry.
    for (const [english, texts] of Object.entries(ANSWER_TEXTS)) expect([english, texts.length, texts.every((t) => t.trim() !== '')]).toEqual([english, ANSWER_LANGUAGES.length, true]);
    for (const [pattern, texts] of ANSWER_PATTERNS) {
      // Counts opening parentheses not followed by "?", which gives the capture groups: the
      // pattern for "900 of 2000 kcal" has two. Named groups would not be counted and escaped
      // parentheses would, so patterns need to keep to plain groups.
      const figures = (pattern.source.match(/\((?!\?)/g) ?? []).length;
      // Counts distinct placeholders, so their order is free: Japanese writes "{2} kcal中{1} kcal",
      // with the total first. A text without placeholders gives match null, which makes an empty
      // Set and a count of 0. Placeholders have a single digit, which allows for figures up to
      // {9}.
      for (const text of texts) expect([pattern.source, [...new Set(text.match(/\{\d\}/g))].length]).toEqual([pattern.source, figures]);
    }
  });

  it('has every recipe’s name, steps and tips in each of the app’s languages', () => {
    // A language may be absent from the fixture, hence the undefined; its recipes then all count
    // as missing instead of the test throwing.
    const texts = recipeTexts as Record<string, { recipes: Record<string, { name: string; steps?: string[]; tips?: string[] }> } | undefined>;
    // Anything that is not a list counts as 0, so a recipe without tips agrees with texts that
    // leave the tips out.
    const count = (list: unknown) => (Array.isArray(list) ? list.length : 0);
    for (const language of ANSWER_LANGUAGES) {
      // Collects the catalogue entries whose texts fall short in this language. English is not
      // walked, as ANSWER_LANGUAGES does not hold it.
      const missing = [...catalogue].filter(([id, recipe]) => {
        // The name has to be given under the recipe's own id, even when the recipe is a copy of
        // another.
        const own = texts[language]?.recipes[String(id)];
        // Steps and tips of a copied recipe are looked up under the id it was copied from; a
        // recipe that is no copy falls back to its own id.
        const copied = texts[language]?.recipes[String(copiedRecipeOf.get(id) ?? id)];
        // An empty name counts as missing. Steps and tips are compared by number, so a recipe with
        // five steps needs five translated ones.
        return !own?.name || count(copied?.steps) !== count(recipe['steps']) || count(copied?.tips) !== count(recipe['tips']);
      });
      // Comparing the ids with an empty list makes a failure print the recipes to complete.
      expect([language, missing.map(([id]) => id)]).toEqual([language, []]);
    }
  });

  // The tag is lowered and cut to two letters: "pt-BR" gives "pt". Chinese is split by script or
  // region, so "zh-Hans" gives "zh" while "zh-Hant" keeps its name. An empty applied_language
  // falls through to language, where "ru" is not among the answer languages and ends as English,
  // as do two empty values.
  it.each([
    ['de', 'de-DE', 'de'],
    ['zh-Hans', 'zh-cn', 'zh'],
    ['zh-Hant', 'zh-tw', 'zh-Hant'],
    ['pt-BR', 'pt-br', 'pt'],
    ['', 'ru-ru', 'en'],
    ['', '', 'en'],
  ])('reads applied_language %j, language %j as %s', (applied, language, expected) => {
    // Nothing is fetched: only the query of the request is read, so the path can be made up.
    expect(answerLanguageOf(new Request(`https://api.test/v1/x?applied_language=${applied}&language=${language}`))).toBe(expected);
  });

  // Follows textIn through its three outcomes. "1.5 kg lost" matches a pattern and its figure
  // becomes "1,5" in German. "Very Good meal" captures "Very Good", which is not a number, so
  // textIn is called again on it and finds "Sehr gut" as a whole text. "Something else" matches
  // neither table and comes back as it was.
  it('writes a figure of a pattern with the language’s decimal sign and puts a level inside one into the language', () => {
    expect([textIn('1.5 kg lost', 'de'), textIn('Very Good meal', 'de'), textIn('Very Good meal', 'ja'), textIn('Something else', 'de')]).toEqual(['1,5 kg abgenommen', 'Mahlzeit: Sehr gut', '食事：とても良い', 'Something else']);
  });
});
