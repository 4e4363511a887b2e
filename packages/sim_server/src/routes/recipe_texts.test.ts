/*
 * Posts to the recipe detail endpoint and compares the texts that come back with the language
 * asked for. The helper puts the language in the query and the food id in the body, then hands
 * back the unwrapped recipe. One table sends the same recipe through several languages; a last
 * case covers a recipe whose steps come from another one.
 */
import { describe, expect, it } from 'vitest';

type JsonMap = Record<string, unknown>;

async function detail(language: string | null, foodId: number): Promise<JsonMap> {
  // Null drops the parameter altogether, which tests a request that names no language.
  const query = language === null ? '' : `&applied_language=${language}`;
  const res = await fetch(`https://api.test/v1/data_source/recipe/detail?token=sim-user-token${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ food_id: foodId }),
  });
  return ((await res.json()) as { data: JsonMap }).data;
}

// The server writes its recipes in the user's language, English for a language the app does not speak.
describe('stand-in server: recipes in the request’s language', () => {
  it.each<[string | null, string, string, string, string]>([
    ['de', 'Shakshuka', 'Zwiebel und Paprika 8 Minuten im Öl weich dünsten.', 'Direkt aus der Pfanne mit warmem Brot servieren.', 'de'],
    ['ja', 'シャクシュカ', '玉ねぎとピーマンを油で8分炒めてしんなりさせる。', 'フライパンのまま温かいパンと一緒に出す。', 'ja'],
    ['zh-Hans', '北非蛋', '洋葱和甜椒用油炒8分钟至软。', '连锅上桌，配温热的面包。', 'zh'],
    ['fr', 'Chakchouka', 'Faire fondre l’oignon et le poivron dans l’huile pendant 8 minutes.', 'Servir directement dans la poêle avec du pain chaud.', 'fr'],
    ['ko', '샥슈카', '기름에 양파와 피망을 8분간 볶아 부드럽게 합니다.', '팬째로 따뜻한 빵과 함께 내세요.', 'ko'],
    ['zh-Hant', '北非蛋', '洋蔥和甜椒用油炒8分鐘至軟。', '連鍋上桌，配溫熱的麵包。', 'zh-Hant'],
    ['ru', 'Shakshuka', 'Soften the onion and pepper in the oil for 8 minutes.', 'Serve straight from the pan with warm bread.', 'en'],
    [null, 'Shakshuka', 'Soften the onion and pepper in the oil for 8 minutes.', 'Serve straight from the pan with warm bread.', 'en'],
  ])('%s: the name, the steps and the tips', async (language, name, firstStep, tip, written) => {
    const answer = await detail(language, 500103);
    // The last value is the language written, not the one requested: "zh-Hans" answers "zh" and
    // "ru" answers "en".
    expect([answer['name'], (answer['steps_lan'] as string[])[0], (answer['tips'] as string[])[0], answer['language']]).toEqual([name, firstStep, tip, written]);
  });

  it('a made recipe has its own name and the steps of the recipe it copies, in the language', async () => {
    const answer = await detail('de', 500114);
    expect(answer['name']).toBe('Gebratener Eierreis');
    // Steps stay untranslated when the translated list differs in length, and this pattern catches
    // English ones such as "Soften the onion".
    expect((answer['steps_lan'] as string[]).every((step) => !/^[A-Z][a-z]+ the /.test(step))).toBe(true);
  });

});
