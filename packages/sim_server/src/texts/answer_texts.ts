// The texts the stand-in writes, in the app's languages other than English. A text is written in English
// in the routes and put into the request's language as the answer leaves (`answer_language.ts`).
//
// Each entry gives the text in: German, Spanish, French, Italian, Japanese, Korean, Dutch, Polish,
// Portuguese, Swedish, Chinese (Simplified), Chinese (Traditional).

/** The languages of the answers besides English, in the order of the entries' texts. */
export const ANSWER_LANGUAGES = ['de', 'es', 'fr', 'it', 'ja', 'ko', 'nl', 'pl', 'pt', 'sv', 'zh', 'zh-Hant'] as const;
/**
 * Derived from the array, so a language added there joins the type as well. English is added by
 * hand because the entries have no text for it: it is their key, and textIn returns an English
 * request's text before it looks up a position, which would be -1.
 */
export type AnswerLanguage = 'en' | (typeof ANSWER_LANGUAGES)[number];

/**
 * One text per language, in the order of ANSWER_LANGUAGES, because textIn takes the language's
 * index there and reads the same index here: "ja" is at 4, so Breakfast gives 朝食, and "zh-Hant" is
 * the last, at 11. The compiler rejects an entry with too few or too many texts, but the labels
 * are only names, so two swapped strings still compile and would answer in the wrong language. A
 * new language needs its place in the array, in this tuple and in the entries of all three tables
 * typed with it.
 */
type Texts = readonly [de: string, es: string, fr: string, it: string, ja: string, ko: string, nl: string, pl: string, pt: string, sv: string, zh: string, zhHant: string];

/** Whole texts by their English. */
export const ANSWER_TEXTS: Readonly<Record<string, Texts>> = {
  // Meals, as the feed's posts and a meal's detail name them.
  Breakfast: ['Frühstück', 'Desayuno', 'Petit-déjeuner', 'Colazione', '朝食', '아침', 'Ontbijt', 'Śniadanie', 'Café da manhã', 'Frukost', '早餐', '早餐'],
  Lunch: ['Mittagessen', 'Almuerzo', 'Déjeuner', 'Pranzo', '昼食', '점심', 'Lunch', 'Obiad', 'Almoço', 'Lunch', '午餐', '午餐'],
  Dinner: ['Abendessen', 'Cena', 'Dîner', 'Cena', '夕食', '저녁', 'Avondeten', 'Kolacja', 'Jantar', 'Middag', '晚餐', '晚餐'],
  Snack: ['Snack', 'Tentempié', 'En-cas', 'Spuntino', '間食', '간식', 'Tussendoortje', 'Przekąska', 'Lanche', 'Mellanmål', '加餐', '加餐'],
  'Goal reached': ['Ziel erreicht', 'Objetivo alcanzado', 'Objectif atteint', 'Obiettivo raggiunto', '目標達成', '목표 달성', 'Doel bereikt', 'Cel osiągnięty', 'Meta atingida', 'Målet nått', '达成目标', '達成目標'],

  // The day's food groups.
  Grains: ['Getreide', 'Cereales', 'Céréales', 'Cereali', '穀物', '곡류', 'Granen', 'Zboża', 'Cereais', 'Spannmål', '谷物', '穀物'],
  Vegetables: ['Gemüse', 'Verduras', 'Légumes', 'Verdure', '野菜', '채소', 'Groenten', 'Warzywa', 'Legumes', 'Grönsaker', '蔬菜', '蔬菜'],
  Fruits: ['Obst', 'Frutas', 'Fruits', 'Frutta', '果物', '과일', 'Fruit', 'Owoce', 'Frutas', 'Frukt', '水果', '水果'],
  Dairy: ['Milchprodukte', 'Lácteos', 'Produits laitiers', 'Latticini', '乳製品', '유제품', 'Zuivel', 'Nabiał', 'Laticínios', 'Mejeri', '乳制品', '乳製品'],
  'Protein foods': ['Eiweißreiche Lebensmittel', 'Alimentos proteicos', 'Aliments protéinés', 'Alimenti proteici', 'たんぱく質食品', '단백질 식품', 'Eiwitrijke voeding', 'Produkty białkowe', 'Alimentos proteicos', 'Proteinrika livsmedel', '蛋白质食物', '蛋白質食物'],

  // The day report.
  'How can I eat more vegetables tomorrow?': ['Wie kann ich morgen mehr Gemüse essen?', '¿Cómo puedo comer más verduras mañana?', 'Comment manger plus de légumes demain ?', 'Come posso mangiare più verdure domani?', '明日もっと野菜を食べるには？', '내일 채소를 더 먹으려면 어떻게 해야 하나요?', 'Hoe eet ik morgen meer groenten?', 'Jak jutro jeść więcej warzyw?', 'Como posso comer mais legumes amanhã?', 'Hur kan jag äta mer grönsaker i morgon?', '明天怎样多吃蔬菜？', '明天怎樣多吃蔬菜？'],
  'Add a portion of vegetables to your next meal and keep your snacks light.': [
    'Nimm zur nächsten Mahlzeit eine Portion Gemüse dazu und halte die Snacks leicht.',
    'Añade una ración de verduras a tu próxima comida y que tus tentempiés sean ligeros.',
    'Ajoutez une portion de légumes à votre prochain repas et gardez des en-cas légers.',
    'Aggiungi una porzione di verdure al prossimo pasto e mantieni leggeri gli spuntini.',
    '次の食事に野菜を1人前加え、間食は軽めにしましょう。',
    '다음 식사에 채소 한 접시를 더하고 간식은 가볍게 드세요.',
    'Voeg bij je volgende maaltijd een portie groenten toe en houd je tussendoortjes licht.',
    'Dodaj porcję warzyw do następnego posiłku i jedz lekkie przekąski.',
    'Adicione uma porção de legumes à próxima refeição e mantenha os lanches leves.',
    'Lägg till en portion grönsaker till nästa måltid och håll mellanmålen lätta.',
    '下一餐加一份蔬菜，零食吃得清淡些。',
    '下一餐加一份蔬菜，零食吃得清淡些。',
  ],

  // The meal evaluation.
  Outstanding: ['Hervorragend', 'Sobresaliente', 'Remarquable', 'Eccezionale', '最高', '탁월함', 'Uitmuntend', 'Znakomicie', 'Excecional', 'Enastående', '出色', '出色'],
  Excellent: ['Ausgezeichnet', 'Excelente', 'Excellent', 'Eccellente', '優秀', '우수', 'Uitstekend', 'Doskonale', 'Excelente', 'Utmärkt', '优秀', '優秀'],
  'Very Good': ['Sehr gut', 'Muy bien', 'Très bien', 'Molto buono', 'とても良い', '매우 좋음', 'Zeer goed', 'Bardzo dobrze', 'Muito bom', 'Mycket bra', '很好', '很好'],
  Good: ['Gut', 'Bien', 'Bien', 'Buono', '良い', '좋음', 'Goed', 'Dobrze', 'Bom', 'Bra', '良好', '良好'],
  Fair: ['Ausreichend', 'Regular', 'Passable', 'Discreto', 'まずまず', '보통', 'Redelijk', 'Przeciętnie', 'Razoável', 'Godkänt', '一般', '一般'],
  'Keep it up, every balanced meal counts.': ['Weiter so, jede ausgewogene Mahlzeit zählt.', 'Sigue así, cada comida equilibrada cuenta.', 'Continuez, chaque repas équilibré compte.', 'Continua così, ogni pasto equilibrato conta.', 'その調子、バランスの良い食事の積み重ねです。', '계속하세요, 균형 잡힌 식사 하나하나가 중요해요.', 'Ga zo door, elke evenwichtige maaltijd telt.', 'Tak trzymaj, każdy zbilansowany posiłek się liczy.', 'Continue assim, cada refeição equilibrada conta.', 'Fortsätt så, varje balanserad måltid räknas.', '继续保持，每一餐均衡都很重要。', '繼續保持，每一餐均衡都很重要。'],
  'How can I add more protein to this meal?': ['Wie bringe ich mehr Eiweiß in diese Mahlzeit?', '¿Cómo añado más proteína a esta comida?', 'Comment ajouter plus de protéines à ce repas ?', 'Come aggiungo più proteine a questo pasto?', 'この食事にたんぱく質を増やすには？', '이 식사에 단백질을 더하려면?', 'Hoe voeg ik meer eiwit toe aan deze maaltijd?', 'Jak dodać więcej białka do tego posiłku?', 'Como adiciono mais proteína a esta refeição?', 'Hur får jag in mer protein i den här måltiden?', '这一餐怎样多加些蛋白质？', '這一餐怎樣多加些蛋白質？'],
  Calories: ['Kalorien', 'Calorías', 'Calories', 'Calorie', 'カロリー', '칼로리', 'Calorieën', 'Kalorie', 'Calorias', 'Kalorier', '热量', '熱量'],
  Macronutrients: ['Makronährstoffe', 'Macronutrientes', 'Macronutriments', 'Macronutrienti', '三大栄養素', '다량 영양소', 'Macronutriënten', 'Makroskładniki', 'Macronutrientes', 'Makronäringsämnen', '宏量营养素', '巨量營養素'],
  'Macro ratios': ['Makroverteilung', 'Proporción de macros', 'Répartition des macros', 'Ripartizione dei macro', 'PFCバランス', '영양소 비율', 'Macroverhouding', 'Proporcje makro', 'Proporção de macros', 'Makrofördelning', '营养素比例', '營養素比例'],
  Varieties: ['Vielfalt', 'Variedad', 'Variété', 'Varietà', '品目数', '다양성', 'Variatie', 'Różnorodność', 'Variedade', 'Variation', '食物种类', '食物種類'],
  Preference: ['Vorlieben', 'Preferencias', 'Préférences', 'Preferenze', '好み', '선호도', 'Voorkeur', 'Preferencje', 'Preferências', 'Preferenser', '偏好', '偏好'],
  'Protein keeps you full for longer.': ['Eiweiß hält länger satt.', 'La proteína te sacia durante más tiempo.', 'Les protéines rassasient plus longtemps.', 'Le proteine saziano più a lungo.', 'たんぱく質は腹持ちを良くします。', '단백질은 포만감을 오래 유지해 줘요.', 'Eiwit houdt je langer verzadigd.', 'Białko dłużej daje uczucie sytości.', 'A proteína dá saciedade por mais tempo.', 'Protein håller dig mätt längre.', '蛋白质让饱腹感更持久。', '蛋白質讓飽足感更持久。'],
  'Close to what you like to eat.': ['Nah an dem, was du gern isst.', 'Parecido a lo que te gusta comer.', 'Proche de ce que vous aimez manger.', 'Vicino a ciò che ti piace mangiare.', '好みの食事に近い内容です。', '좋아하는 음식과 비슷해요.', 'Dicht bij wat je graag eet.', 'Blisko tego, co lubisz jeść.', 'Próximo do que você gosta de comer.', 'Nära det du gillar att äta.', '接近你爱吃的食物。', '接近你愛吃的食物。'],
  'A look at this meal against your plan.': ['Diese Mahlzeit im Vergleich zu deinem Plan.', 'Esta comida comparada con tu plan.', 'Ce repas comparé à votre programme.', 'Questo pasto confrontato con il tuo piano.', 'プランと比べたこの食事', '계획과 비교한 이 식사', 'Deze maaltijd naast je plan.', 'Ten posiłek na tle Twojego planu.', 'Esta refeição comparada com seu plano.', 'Den här måltiden jämfört med din plan.', '对照你的计划看这一餐。', '對照你的計畫看這一餐。'],
  'Want to know more about this meal?': ['Mehr über diese Mahlzeit erfahren?', '¿Quieres saber más de esta comida?', 'En savoir plus sur ce repas ?', 'Vuoi saperne di più su questo pasto?', 'この食事についてもっと知りたいですか？', '이 식사에 대해 더 알고 싶나요?', 'Meer weten over deze maaltijd?', 'Chcesz wiedzieć więcej o tym posiłku?', 'Quer saber mais sobre esta refeição?', 'Vill du veta mer om måltiden?', '想进一步了解这一餐吗？', '想進一步了解這一餐嗎？'],

  // The meal insight on the scan result page.
  'A well balanced meal': ['Eine ausgewogene Mahlzeit', 'Una comida equilibrada', 'Un repas équilibré', 'Un pasto equilibrato', 'バランスの良い食事', '균형 잡힌 식사', 'Een evenwichtige maaltijd', 'Zbilansowany posiłek', 'Uma refeição equilibrada', 'En balanserad måltid', '均衡的一餐', '均衡的一餐'],
  'Tilted towards one macro': ['Ein Makronährstoff überwiegt', 'Inclinada hacia un macro', 'Penche vers un macronutriment', 'Sbilanciato su un macro', '栄養素が偏っています', '한 영양소에 치우쳤어요', 'Eén macro overheerst', 'Przewaga jednego makroskładnika', 'Pende para um macro', 'Tippar åt ett makro', '偏向某一种营养素', '偏向某一種營養素'],
  Balanced: ['Ausgewogen', 'Equilibrado', 'Équilibré', 'Equilibrato', 'バランス良好', '균형', 'Evenwichtig', 'Zbilansowany', 'Equilibrado', 'Balanserad', '均衡', '均衡'],
  Unbalanced: ['Unausgewogen', 'Desequilibrado', 'Déséquilibré', 'Sbilanciato', 'アンバランス', '불균형', 'Onevenwichtig', 'Niezbilansowany', 'Desequilibrado', 'Obalanserad', '不均衡', '不均衡'],
  Drinks: ['Getränke', 'Bebidas', 'Boissons', 'Bevande', '飲み物', '음료', 'Dranken', 'Napoje', 'Bebidas', 'Drycker', '饮品', '飲品'],
  Energy: ['Energie', 'Energía', 'Énergie', 'Energia', 'エネルギー', '에너지', 'Energie', 'Energia', 'Energia', 'Energi', '能量', '能量'],
  'Add a handful of greens': ['Eine Handvoll Grünes dazu', 'Añade un puñado de verdes', 'Ajoutez une poignée de verdure', 'Aggiungi una manciata di verdure', '青菜をひとつかみ足しましょう', '녹색 채소를 한 줌 더하세요', 'Voeg een handje groen toe', 'Dodaj garść zieleniny', 'Adicione um punhado de verduras', 'Lägg till en näve grönt', '加一把绿叶菜', '加一把綠葉菜'],
  'More fibre': ['Mehr Ballaststoffe', 'Más fibra', 'Plus de fibres', 'Più fibre', '食物繊維が増える', '식이섬유 증가', 'Meer vezels', 'Więcej błonnika', 'Mais fibra', 'Mer fibrer', '更多膳食纤维', '更多膳食纖維'],
  'Keeps you full longer': ['Hält länger satt', 'Sacia por más tiempo', 'Rassasie plus longtemps', 'Sazia più a lungo', '腹持ちが良くなる', '포만감 유지', 'Houdt langer verzadigd', 'Dłużej syci', 'Dá saciedade por mais tempo', 'Mättar längre', '饱腹更持久', '飽足更持久'],
  'Pair it with water': ['Dazu Wasser trinken', 'Acompáñala con agua', 'Accompagnez-le d’eau', 'Accompagnalo con acqua', '水と一緒にどうぞ', '물과 함께 드세요', 'Drink er water bij', 'Popij wodą', 'Acompanhe com água', 'Drick vatten till', '搭配一杯水', '搭配一杯水'],
  'Plan a light dinner': ['Plane ein leichtes Abendessen', 'Planea una cena ligera', 'Prévoyez un dîner léger', 'Prevedi una cena leggera', '夕食は軽めに', '저녁은 가볍게 계획하세요', 'Plan een licht avondeten', 'Zaplanuj lekką kolację', 'Planeje um jantar leve', 'Planera en lätt middag', '晚餐吃清淡些', '晚餐吃清淡些'],

  // A food's tags.
  'High protein': ['Eiweißreich', 'Alto en proteína', 'Riche en protéines', 'Ricco di proteine', '高たんぱく', '고단백', 'Eiwitrijk', 'Dużo białka', 'Rico em proteína', 'Proteinrik', '高蛋白', '高蛋白'],
  'Rich in fiber': ['Ballaststoffreich', 'Rico en fibra', 'Riche en fibres', 'Ricco di fibre', '食物繊維が豊富', '식이섬유 풍부', 'Vezelrijk', 'Bogaty w błonnik', 'Rico em fibra', 'Fiberrik', '高膳食纤维', '高膳食纖維'],
  'Rich in fibre': ['Ballaststoffreich', 'Rico en fibra', 'Riche en fibres', 'Ricco di fibre', '食物繊維が豊富', '식이섬유 풍부', 'Vezelrijk', 'Bogaty w błonnik', 'Rico em fibra', 'Fiberrik', '高膳食纤维', '高膳食纖維'],
  'Low fat': ['Fettarm', 'Bajo en grasa', 'Pauvre en graisses', 'Povero di grassi', '低脂肪', '저지방', 'Vetarm', 'Mało tłuszczu', 'Baixo teor de gordura', 'Fettsnål', '低脂', '低脂'],
  'High in sodium': ['Natriumreich', 'Alto en sodio', 'Riche en sodium', 'Ricco di sodio', 'ナトリウムが多い', '나트륨 높음', 'Veel natrium', 'Dużo sodu', 'Rico em sódio', 'Mycket natrium', '高钠', '高鈉'],
  'High in sugar': ['Zuckerreich', 'Alto en azúcar', 'Riche en sucre', 'Ricco di zuccheri', '糖質が多い', '당 높음', 'Veel suiker', 'Dużo cukru', 'Rico em açúcar', 'Mycket socker', '高糖', '高糖'],
  'Refined carbs': ['Raffinierte Kohlenhydrate', 'Carbohidratos refinados', 'Glucides raffinés', 'Carboidrati raffinati', '精製炭水化物', '정제 탄수화물', 'Geraffineerde koolhydraten', 'Rafinowane węglowodany', 'Carboidratos refinados', 'Raffinerade kolhydrater', '精制碳水', '精製碳水'],
  'Whole grain': ['Vollkorn', 'Integral', 'Céréales complètes', 'Integrale', '全粒穀物', '통곡물', 'Volkoren', 'Pełnoziarniste', 'Integral', 'Fullkorn', '全谷物', '全穀物'],
  'Natural sugar': ['Natürlicher Zucker', 'Azúcar natural', 'Sucre naturel', 'Zucchero naturale', '天然の糖', '천연 당', 'Natuurlijke suiker', 'Cukier naturalny', 'Açúcar natural', 'Naturligt socker', '天然糖', '天然糖'],

  // Nutrition facts (the four the app keys on, Calorie, Carb, Fat and Protein, stay as they are).
  'Dietary Fiber': ['Ballaststoffe', 'Fibra alimentaria', 'Fibres alimentaires', 'Fibre alimentari', '食物繊維', '식이섬유', 'Voedingsvezel', 'Błonnik', 'Fibra alimentar', 'Kostfiber', '膳食纤维', '膳食纖維'],
  'Total Sugars': ['Zucker', 'Azúcares totales', 'Sucres totaux', 'Zuccheri totali', '糖類', '총 당류', 'Suikers', 'Cukry', 'Açúcares totais', 'Sockerarter', '总糖', '總糖'],
  'Added Sugars': ['Zugesetzter Zucker', 'Azúcares añadidos', 'Sucres ajoutés', 'Zuccheri aggiunti', '添加糖', '첨가당', 'Toegevoegde suikers', 'Cukry dodane', 'Açúcares adicionados', 'Tillsatt socker', '添加糖', '添加糖'],
  'Saturated Fat': ['Gesättigte Fettsäuren', 'Grasas saturadas', 'Acides gras saturés', 'Grassi saturi', '飽和脂肪酸', '포화지방', 'Verzadigd vet', 'Tłuszcze nasycone', 'Gordura saturada', 'Mättat fett', '饱和脂肪', '飽和脂肪'],
  'Trans Fat': ['Transfette', 'Grasas trans', 'Acides gras trans', 'Grassi trans', 'トランス脂肪酸', '트랜스지방', 'Transvet', 'Tłuszcze trans', 'Gordura trans', 'Transfett', '反式脂肪', '反式脂肪'],
  'Polyunsaturated Fat': ['Mehrfach ungesättigte Fettsäuren', 'Grasas poliinsaturadas', 'Acides gras polyinsaturés', 'Grassi polinsaturi', '多価不飽和脂肪酸', '다불포화지방', 'Meervoudig onverzadigd vet', 'Tłuszcze wielonienasycone', 'Gordura poli-insaturada', 'Fleromättat fett', '多不饱和脂肪', '多元不飽和脂肪'],
  'Monounsaturated Fat': ['Einfach ungesättigte Fettsäuren', 'Grasas monoinsaturadas', 'Acides gras monoinsaturés', 'Grassi monoinsaturi', '一価不飽和脂肪酸', '단일불포화지방', 'Enkelvoudig onverzadigd vet', 'Tłuszcze jednonienasycone', 'Gordura monoinsaturada', 'Enkelomättat fett', '单不饱和脂肪', '單元不飽和脂肪'],
  Cholesterol: ['Cholesterin', 'Colesterol', 'Cholestérol', 'Colesterolo', 'コレステロール', '콜레스테롤', 'Cholesterol', 'Cholesterol', 'Colesterol', 'Kolesterol', '胆固醇', '膽固醇'],
  Sodium: ['Natrium', 'Sodio', 'Sodium', 'Sodio', 'ナトリウム', '나트륨', 'Natrium', 'Sód', 'Sódio', 'Natrium', '钠', '鈉'],
  Potassium: ['Kalium', 'Potasio', 'Potassium', 'Potassio', 'カリウム', '칼륨', 'Kalium', 'Potas', 'Potássio', 'Kalium', '钾', '鉀'],
  Calcium: ['Calcium', 'Calcio', 'Calcium', 'Calcio', 'カルシウム', '칼슘', 'Calcium', 'Wapń', 'Cálcio', 'Kalcium', '钙', '鈣'],
  Iron: ['Eisen', 'Hierro', 'Fer', 'Ferro', '鉄', '철', 'IJzer', 'Żelazo', 'Ferro', 'Järn', '铁', '鐵'],
  Magnesium: ['Magnesium', 'Magnesio', 'Magnésium', 'Magnesio', 'マグネシウム', '마그네슘', 'Magnesium', 'Magnez', 'Magnésio', 'Magnesium', '镁', '鎂'],
  Zinc: ['Zink', 'Zinc', 'Zinc', 'Zinco', '亜鉛', '아연', 'Zink', 'Cynk', 'Zinco', 'Zink', '锌', '鋅'],
  Phosphorus: ['Phosphor', 'Fósforo', 'Phosphore', 'Fosforo', 'リン', '인', 'Fosfor', 'Fosfor', 'Fósforo', 'Fosfor', '磷', '磷'],
  'Vitamin A': ['Vitamin A', 'Vitamina A', 'Vitamine A', 'Vitamina A', 'ビタミンA', '비타민 A', 'Vitamine A', 'Witamina A', 'Vitamina A', 'A-vitamin', '维生素A', '維生素A'],
  'Vitamin C': ['Vitamin C', 'Vitamina C', 'Vitamine C', 'Vitamina C', 'ビタミンC', '비타민 C', 'Vitamine C', 'Witamina C', 'Vitamina C', 'C-vitamin', '维生素C', '維生素C'],
  'Vitamin E': ['Vitamin E', 'Vitamina E', 'Vitamine E', 'Vitamina E', 'ビタミンE', '비타민 E', 'Vitamine E', 'Witamina E', 'Vitamina E', 'E-vitamin', '维生素E', '維生素E'],
  Thiamin: ['Thiamin', 'Tiamina', 'Thiamine', 'Tiamina', 'チアミン', '티아민', 'Thiamine', 'Tiamina', 'Tiamina', 'Tiamin', '硫胺素', '硫胺素'],
  Niacin: ['Niacin', 'Niacina', 'Niacine', 'Niacina', 'ナイアシン', '나이아신', 'Niacine', 'Niacyna', 'Niacina', 'Niacin', '烟酸', '菸鹼酸'],
  Folate: ['Folat', 'Folato', 'Folates', 'Folato', '葉酸', '엽산', 'Folaat', 'Foliany', 'Folato', 'Folat', '叶酸', '葉酸'],
  Caffeine: ['Koffein', 'Cafeína', 'Caféine', 'Caffeina', 'カフェイン', '카페인', 'Cafeïne', 'Kofeina', 'Cafeína', 'Koffein', '咖啡因', '咖啡因'],

  // The plans the configuration offers.
  'Mediterranean Diet': ['Mittelmeerkost', 'Dieta mediterránea', 'Régime méditerranéen', 'Dieta mediterranea', '地中海式食事', '지중해식 식단', 'Mediterraans dieet', 'Dieta śródziemnomorska', 'Dieta mediterrânica', 'Medelhavskost', '地中海饮食', '地中海飲食'],
  'High Protein': ['Eiweißreich', 'Alta en proteínas', 'Riche en protéines', 'Iperproteica', '高たんぱく', '고단백', 'Eiwitrijk', 'Wysokobiałkowa', 'Rica em proteína', 'Proteinrik', '高蛋白', '高蛋白'],
  'Low Carb': ['Low Carb', 'Baja en carbohidratos', 'Pauvre en glucides', 'Low carb', '低糖質', '저탄수화물', 'Koolhydraatarm', 'Niskowęglowodanowa', 'Low carb', 'Lågkolhydrat', '低碳水', '低碳水'],
  'Caloric Restriction': ['Kalorienreduktion', 'Restricción calórica', 'Restriction calorique', 'Restrizione calorica', 'カロリー制限', '칼로리 제한', 'Caloriebeperking', 'Ograniczenie kalorii', 'Restrição calórica', 'Kalorirestriktion', '热量限制', '熱量限制'],
  'Gentle Carb Cycling': ['Sanftes Carb Cycling', 'Ciclado suave de carbohidratos', 'Cyclage doux des glucides', 'Ciclo dei carboidrati leggero', 'ゆるやかな糖質サイクル', '완만한 탄수화물 사이클링', 'Zachte koolhydraatcycli', 'Łagodna rotacja węglowodanów', 'Ciclo suave de carboidratos', 'Mild kolhydratcykling', '温和碳水循环', '溫和碳水循環'],
  'Clean Eating': ['Clean Eating', 'Alimentación limpia', 'Manger sain', 'Alimentazione pulita', 'クリーンイーティング', '클린 이팅', 'Puur eten', 'Czyste jedzenie', 'Alimentação limpa', 'Ren kost', '清洁饮食', '清潔飲食'],

  // The recipe feed's themes and the recipes' features.
  'Popular this week': ['Diese Woche beliebt', 'Populares esta semana', 'Populaires cette semaine', 'Popolari questa settimana', '今週の人気', '이번 주 인기', 'Populair deze week', 'Popularne w tym tygodniu', 'Populares da semana', 'Populärt i veckan', '本周热门', '本週熱門'],
  'Quick breakfasts': ['Schnelle Frühstücke', 'Desayunos rápidos', 'Petits-déjeuners rapides', 'Colazioni veloci', '時短朝ごはん', '간편한 아침', 'Snelle ontbijtjes', 'Szybkie śniadania', 'Cafés da manhã rápidos', 'Snabba frukostar', '快手早餐', '快手早餐'],
  'High-protein dinners': ['Proteinreiche Abendessen', 'Cenas ricas en proteína', 'Dîners riches en protéines', 'Cene proteiche', '高たんぱくな夕食', '고단백 저녁', 'Eiwitrijke diners', 'Kolacje bogate w białko', 'Jantares ricos em proteína', 'Proteinrika middagar', '高蛋白晚餐', '高蛋白晚餐'],
  'Meal-prep lunches': ['Mittagessen zum Vorkochen', 'Almuerzos para preparar', 'Déjeuners à préparer à l’avance', 'Pranzi da preparare in anticipo', '作り置きランチ', '밀프렙 점심', 'Meal-prep lunches', 'Obiady do przygotowania wcześniej', 'Almoços para preparar antes', 'Luncher att förbereda', '备餐午餐', '備餐午餐'],
  'Plant-based favourites': ['Pflanzliche Lieblinge', 'Favoritos vegetales', 'Favoris végétaux', 'Preferiti vegetali', '人気のプラントベース', '인기 식물성 요리', 'Plantaardige favorieten', 'Roślinne ulubione', 'Favoritos vegetais', 'Växtbaserade favoriter', '人气植物基料理', '人氣植物基料理'],
  'Chef’s pick': ['Tipp vom Küchenchef', 'Elección del chef', 'Le choix du chef', 'Scelta dello chef', 'シェフのおすすめ', '셰프 추천', 'Keuze van de chef', 'Wybór szefa kuchni', 'Escolha do chef', 'Kockens val', '主厨推荐', '主廚推薦'],
  'Low-carb dinners': ['Kohlenhydratarme Abendessen', 'Cenas bajas en carbohidratos', 'Dîners pauvres en glucides', 'Cene a basso contenuto di carboidrati', '低糖質な夕食', '저탄수화물 저녁', 'Koolhydraatarme diners', 'Niskowęglowodanowe kolacje', 'Jantares low carb', 'Lågkolhydratmiddagar', '低碳水晚餐', '低碳水晚餐'],
  'Eggs all day': ['Eier den ganzen Tag', 'Huevos a todas horas', 'Des œufs toute la journée', 'Uova tutto il giorno', '一日中たまご', '하루 종일 달걀', 'De hele dag eieren', 'Jajka przez cały dzień', 'Ovos o dia todo', 'Ägg hela dagen', '全天鸡蛋料理', '全天雞蛋料理'],
  Vegetarian: ['Vegetarisch', 'Vegetariano', 'Végétarien', 'Vegetariano', 'ベジタリアン', '채식', 'Vegetarisch', 'Wegetariańskie', 'Vegetariano', 'Vegetariskt', '素食', '素食'],
  Vegan: ['Vegan', 'Vegano', 'Végan', 'Vegano', 'ヴィーガン', '비건', 'Veganistisch', 'Wegańskie', 'Vegano', 'Veganskt', '纯素', '純素'],
  Quick: ['Schnell', 'Rápido', 'Rapide', 'Veloce', '時短', '간편', 'Snel', 'Szybkie', 'Rápido', 'Snabbt', '快手', '快手'],
  'No cooking': ['Ohne Kochen', 'Sin cocinar', 'Sans cuisson', 'Senza cottura', '加熱なし', '불 없이', 'Zonder koken', 'Bez gotowania', 'Sem cozinhar', 'Ingen matlagning', '免开火', '免開火'],
  'Meal prep': ['Vorkochen', 'Para preparar', 'Batch cooking', 'Da preparare', '作り置き', '밀프렙', 'Meal prep', 'Na zapas', 'Para preparar', 'Matlådor', '备餐', '備餐'],
  'Make ahead': ['Zum Vorbereiten', 'Para hacer antes', 'À préparer à l’avance', 'Da fare in anticipo', '前日に準備', '미리 만들기', 'Vooraf te maken', 'Do zrobienia wcześniej', 'Para fazer antes', 'Gör i förväg', '提前准备', '提前準備'],
  'One pan': ['Eine Pfanne', 'Una sartén', 'Une seule poêle', 'Una padella', 'フライパンひとつ', '원팬', 'Eén pan', 'Jedna patelnia', 'Uma panela', 'En panna', '一锅出', '一鍋出'],

  // Foods of the shipped diaries, recognitions and friends' menus.
  'Scrambled eggs': ['Rührei', 'Huevos revueltos', 'Œufs brouillés', 'Uova strapazzate', 'スクランブルエッグ', '스크램블드에그', 'Roerei', 'Jajecznica', 'Ovos mexidos', 'Äggröra', '炒鸡蛋', '炒雞蛋'],
  'Whole wheat toast': ['Vollkorntoast', 'Tostada integral', 'Pain complet grillé', 'Toast integrale', '全粒粉トースト', '통밀 토스트', 'Volkoren toast', 'Tost pełnoziarnisty', 'Torrada integral', 'Fullkornsrostat bröd', '全麦吐司', '全麥吐司'],
  Banana: ['Banane', 'Plátano', 'Banane', 'Banana', 'バナナ', '바나나', 'Banaan', 'Banan', 'Banana', 'Banan', '香蕉', '香蕉'],
  'Banana, sliced': ['Banane, in Scheiben', 'Plátano en rodajas', 'Banane en rondelles', 'Banana a fette', 'スライスバナナ', '슬라이스 바나나', 'Banaan, in plakjes', 'Banan w plasterkach', 'Banana fatiada', 'Banan, skivad', '香蕉片', '香蕉片'],
  'Greek yogurt, plain, 2% fat': ['Griechischer Joghurt, natur, 2 % Fett', 'Yogur griego natural, 2 % grasa', 'Yaourt grec nature, 2 % MG', 'Yogurt greco bianco, 2% grassi', 'ギリシャヨーグルト（プレーン・脂肪2%）', '그릭 요거트(플레인, 지방 2%)', 'Griekse yoghurt, naturel, 2% vet', 'Jogurt grecki naturalny, 2% tłuszczu', 'Iogurte grego natural, 2% gordura', 'Grekisk yoghurt, naturell, 2 % fett', '希腊酸奶（2%脂肪）', '希臘優格（2%脂肪）'],
  'Grilled chicken breast': ['Gegrillte Hähnchenbrust', 'Pechuga de pollo a la plancha', 'Blanc de poulet grillé', 'Petto di pollo alla griglia', 'グリルチキンの胸肉', '구운 닭가슴살', 'Gegrilde kipfilet', 'Grillowana pierś z kurczaka', 'Peito de frango grelhado', 'Grillad kycklingfilé', '烤鸡胸肉', '烤雞胸肉'],
  'Brown rice, cooked': ['Naturreis, gekocht', 'Arroz integral cocido', 'Riz complet cuit', 'Riso integrale cotto', '玄米ごはん', '현미밥', 'Zilvervliesrijst, gekookt', 'Ryż brązowy, gotowany', 'Arroz integral cozido', 'Råris, kokt', '糙米饭', '糙米飯'],
  'White rice, cooked': ['Weißer Reis, gekocht', 'Arroz blanco cocido', 'Riz blanc cuit', 'Riso bianco cotto', '白ごはん', '흰쌀밥', 'Witte rijst, gekookt', 'Ryż biały, gotowany', 'Arroz branco cozido', 'Vitt ris, kokt', '米饭', '米飯'],
  'Mixed green salad': ['Gemischter grüner Salat', 'Ensalada verde mixta', 'Salade verte composée', 'Insalata verde mista', 'グリーンサラダ', '그린 샐러드', 'Gemengde groene salade', 'Mieszana zielona sałata', 'Salada verde mista', 'Blandad grönsallad', '蔬菜沙拉', '蔬菜沙拉'],
  'Salmon fillet, baked': ['Lachsfilet, gebacken', 'Filete de salmón al horno', 'Filet de saumon au four', 'Filetto di salmone al forno', '焼き鮭の切り身', '구운 연어 필레', 'Zalmfilet, gebakken', 'Filet z łososia, pieczony', 'Filé de salmão assado', 'Laxfilé, ugnsbakad', '烤三文鱼', '烤鮭魚'],
  'Roasted potatoes': ['Ofenkartoffeln', 'Patatas asadas', 'Pommes de terre rôties', 'Patate arrosto', 'ローストポテト', '구운 감자', 'Geroosterde aardappelen', 'Pieczone ziemniaki', 'Batatas assadas', 'Ugnsrostad potatis', '烤土豆', '烤馬鈴薯'],
  Apple: ['Apfel', 'Manzana', 'Pomme', 'Mela', 'りんご', '사과', 'Appel', 'Jabłko', 'Maçã', 'Äpple', '苹果', '蘋果'],
  Almonds: ['Mandeln', 'Almendras', 'Amandes', 'Mandorle', 'アーモンド', '아몬드', 'Amandelen', 'Migdały', 'Amêndoas', 'Mandlar', '杏仁', '杏仁'],
  'Spaghetti bolognese': ['Spaghetti Bolognese', 'Espaguetis a la boloñesa', 'Spaghetti bolognaise', 'Spaghetti alla bolognese', 'スパゲッティ・ボロネーゼ', '스파게티 볼로네제', 'Spaghetti bolognese', 'Spaghetti po bolońsku', 'Espaguete à bolonhesa', 'Spaghetti bolognese', '肉酱意面', '肉醬義大利麵'],
  Cappuccino: ['Cappuccino', 'Capuchino', 'Cappuccino', 'Cappuccino', 'カプチーノ', '카푸치노', 'Cappuccino', 'Cappuccino', 'Cappuccino', 'Cappuccino', '卡布奇诺', '卡布奇諾'],
  'Dark chocolate, 50% cacao': ['Zartbitterschokolade, 50 % Kakao', 'Chocolate negro, 50 % cacao', 'Chocolat noir, 50 % cacao', 'Cioccolato fondente, 50% cacao', 'ダークチョコレート（カカオ50%）', '다크 초콜릿(카카오 50%)', 'Pure chocolade, 50% cacao', 'Czekolada gorzka, 50% kakao', 'Chocolate amargo, 50% cacau', 'Mörk choklad, 50 % kakao', '黑巧克力（50%可可）', '黑巧克力（50%可可）'],
  'Steamed broccoli': ['Gedämpfter Brokkoli', 'Brócoli al vapor', 'Brocoli vapeur', 'Broccoli al vapore', '蒸しブロッコリー', '찐 브로콜리', 'Gestoomde broccoli', 'Brokuły na parze', 'Brócolis no vapor', 'Ångkokt broccoli', '清蒸西兰花', '清蒸花椰菜'],
  'Oatmeal, cooked with milk': ['Haferbrei mit Milch', 'Avena cocida con leche', 'Porridge au lait', 'Porridge con latte', 'ミルクオートミール', '우유 오트밀', 'Havermout met melk', 'Owsianka na mleku', 'Mingau de aveia com leite', 'Havregrynsgröt med mjölk', '牛奶燕麦粥', '牛奶燕麥粥'],
  'Black coffee': ['Schwarzer Kaffee', 'Café solo', 'Café noir', 'Caffè nero', 'ブラックコーヒー', '블랙커피', 'Zwarte koffie', 'Czarna kawa', 'Café preto', 'Svart kaffe', '黑咖啡', '黑咖啡'],
  'Chicken rice bowl': ['Hähnchen-Reis-Bowl', 'Bol de arroz con pollo', 'Bol de riz au poulet', 'Ciotola di riso e pollo', 'チキンライスボウル', '치킨 라이스 볼', 'Rijstbowl met kip', 'Miska ryżu z kurczakiem', 'Tigela de arroz com frango', 'Risskål med kyckling', '鸡肉饭', '雞肉飯'],
  'Oatmeal breakfast': ['Haferflocken-Frühstück', 'Desayuno de avena', 'Petit-déjeuner à l’avoine', 'Colazione con avena', 'オートミールの朝食', '오트밀 아침 식사', 'Havermoutontbijt', 'Owsiane śniadanie', 'Café da manhã de aveia', 'Havrefrukost', '燕麦早餐', '燕麥早餐'],
  'Apple juice': ['Apfelsaft', 'Zumo de manzana', 'Jus de pomme', 'Succo di mela', 'リンゴジュース', '사과 주스', 'Appelsap', 'Sok jabłkowy', 'Suco de maçã', 'Äppeljuice', '苹果汁', '蘋果汁'],
  'Orange juice': ['Orangensaft', 'Zumo de naranja', 'Jus d’orange', 'Succo d’arancia', 'オレンジジュース', '오렌지 주스', 'Sinaasappelsap', 'Sok pomarańczowy', 'Suco de laranja', 'Apelsinjuice', '橙汁', '柳橙汁'],
  Burrito: ['Burrito', 'Burrito', 'Burrito', 'Burrito', 'ブリトー', '부리토', 'Burrito', 'Burrito', 'Burrito', 'Burrito', '墨西哥卷饼', '墨西哥捲餅'],
  'Rice bowl': ['Reis-Bowl', 'Bol de arroz', 'Bol de riz', 'Ciotola di riso', 'ライスボウル', '라이스 볼', 'Rijstbowl', 'Miska ryżu', 'Tigela de arroz', 'Risskål', '盖饭', '蓋飯'],
  Oatmeal: ['Haferbrei', 'Avena', 'Porridge', 'Porridge', 'オートミール', '오트밀', 'Havermout', 'Owsianka', 'Aveia', 'Havregröt', '燕麦粥', '燕麥粥'],
  Toast: ['Toast', 'Tostada', 'Pain grillé', 'Toast', 'トースト', '토스트', 'Toast', 'Tost', 'Torrada', 'Rostat bröd', '吐司', '吐司'],
  Yoghurt: ['Joghurt', 'Yogur', 'Yaourt', 'Yogurt', 'ヨーグルト', '요거트', 'Yoghurt', 'Jogurt', 'Iogurte', 'Yoghurt', '酸奶', '優格'],
  'Chicken salad': ['Hähnchensalat', 'Ensalada de pollo', 'Salade de poulet', 'Insalata di pollo', 'チキンサラダ', '치킨 샐러드', 'Kipsalade', 'Sałatka z kurczakiem', 'Salada de frango', 'Kycklingsallad', '鸡肉沙拉', '雞肉沙拉'],
  Bagel: ['Bagel', 'Bagel', 'Bagel', 'Bagel', 'ベーグル', '베이글', 'Bagel', 'Bajgiel', 'Bagel', 'Bagel', '贝果', '貝果'],
  Soup: ['Suppe', 'Sopa', 'Soupe', 'Zuppa', 'スープ', '수프', 'Soep', 'Zupa', 'Sopa', 'Soppa', '汤', '湯'],
  Pasta: ['Nudeln', 'Pasta', 'Pâtes', 'Pasta', 'パスタ', '파스타', 'Pasta', 'Makaron', 'Massa', 'Pasta', '意面', '義大利麵'],
};

/** Texts with figures, by a pattern of their English: each language's text with the figures as {1}, {2}… */
export const ANSWER_PATTERNS: readonly (readonly [RegExp, Texts])[] = [
  [/^About (-?\d+) kcal left for today$/, ['Noch etwa {1} kcal für heute', 'Te quedan unas {1} kcal hoy', 'Il vous reste environ {1} kcal aujourd’hui', 'Restano circa {1} kcal per oggi', '今日の残りは約{1} kcal', '오늘 약 {1}kcal 남았어요', 'Nog ongeveer {1} kcal voor vandaag', 'Na dziś zostało około {1} kcal', 'Restam cerca de {1} kcal hoje', 'Cirka {1} kcal kvar i dag', '今天还剩约 {1} kcal', '今天還剩約 {1} kcal']],
  [/^(\d+) g of protein$/, ['{1} g Eiweiß', '{1} g de proteína', '{1} g de protéines', '{1} g di proteine', 'たんぱく質{1} g', '단백질 {1}g', '{1} g eiwit', '{1} g białka', '{1} g de proteína', '{1} g protein', '蛋白质 {1} g', '蛋白質 {1} g']],
  [/^(\d+) kcal in this meal$/, ['{1} kcal in dieser Mahlzeit', '{1} kcal en esta comida', '{1} kcal dans ce repas', '{1} kcal in questo pasto', 'この食事で{1} kcal', '이 식사 {1}kcal', '{1} kcal in deze maaltijd', '{1} kcal w tym posiłku', '{1} kcal nesta refeição', '{1} kcal i måltiden', '这一餐 {1} kcal', '這一餐 {1} kcal']],
  [/^This meal brings about (\d+) kcal\.$/, ['Diese Mahlzeit bringt etwa {1} kcal.', 'Esta comida aporta unas {1} kcal.', 'Ce repas apporte environ {1} kcal.', 'Questo pasto apporta circa {1} kcal.', 'この食事は約{1} kcalです。', '이 식사는 약 {1}kcal예요.', 'Deze maaltijd levert ongeveer {1} kcal.', 'Ten posiłek ma około {1} kcal.', 'Esta refeição traz cerca de {1} kcal.', 'Måltiden ger cirka {1} kcal.', '这一餐约含 {1} kcal。', '這一餐約含 {1} kcal。']],
  [/^Carbs give ([\d.]+)% of the energy, protein ([\d.]+)% and fat ([\d.]+)%\.$/, ['Kohlenhydrate liefern {1} % der Energie, Eiweiß {2} % und Fett {3} %.', 'Los carbohidratos aportan el {1} % de la energía, la proteína el {2} % y la grasa el {3} %.', 'Les glucides apportent {1} % de l’énergie, les protéines {2} % et les lipides {3} %.', 'I carboidrati danno il {1}% dell’energia, le proteine il {2}% e i grassi il {3}%.', 'エネルギーの{1}%が炭水化物、{2}%がたんぱく質、{3}%が脂質です。', '에너지의 {1}%는 탄수화물, {2}%는 단백질, {3}%는 지방이에요.', 'Koolhydraten leveren {1}% van de energie, eiwit {2}% en vet {3}%.', 'Węglowodany dają {1}% energii, białko {2}%, a tłuszcz {3}%.', 'Os carboidratos dão {1}% da energia, a proteína {2}% e a gordura {3}%.', 'Kolhydrater ger {1} % av energin, protein {2} % och fett {3} %.', '碳水提供 {1}% 的能量，蛋白质 {2}%，脂肪 {3}%。', '碳水提供 {1}% 的能量，蛋白質 {2}%，脂肪 {3}%。']],
  [/^You ate (\d+) of (\d+) kcal today, with ([\d.]+) g of protein\.$/, ['Du hast heute {1} von {2} kcal gegessen, mit {3} g Eiweiß.', 'Hoy has comido {1} de {2} kcal, con {3} g de proteína.', 'Vous avez mangé {1} kcal sur {2} aujourd’hui, dont {3} g de protéines.', 'Oggi hai mangiato {1} di {2} kcal, con {3} g di proteine.', '今日は{2} kcal中{1} kcalを食べ、たんぱく質は{3} gでした。', '오늘 {2}kcal 중 {1}kcal를 먹었고 단백질은 {3}g이에요.', 'Je at vandaag {1} van {2} kcal, met {3} g eiwit.', 'Dziś zjadłeś {1} z {2} kcal, w tym {3} g białka.', 'Hoje você comeu {1} de {2} kcal, com {3} g de proteína.', 'Du åt {1} av {2} kcal i dag, med {3} g protein.', '今天你吃了 {2} kcal 中的 {1} kcal，蛋白质 {3} g。', '今天你吃了 {2} kcal 中的 {1} kcal，蛋白質 {3} g。']],
  [/^This meal brings (\d+) kcal of the (\d+) kcal planned for it\.$/, ['Diese Mahlzeit bringt {1} der geplanten {2} kcal.', 'Esta comida aporta {1} de las {2} kcal previstas.', 'Ce repas apporte {1} des {2} kcal prévues.', 'Questo pasto apporta {1} delle {2} kcal previste.', 'この食事は予定{2} kcalのうち{1} kcalです。', '이 식사는 계획한 {2}kcal 중 {1}kcal예요.', 'Deze maaltijd levert {1} van de geplande {2} kcal.', 'Ten posiłek ma {1} z planowanych {2} kcal.', 'Esta refeição traz {1} das {2} kcal previstas.', 'Måltiden ger {1} av de planerade {2} kcal.', '这一餐含计划 {2} kcal 中的 {1} kcal。', '這一餐含計畫 {2} kcal 中的 {1} kcal。']],
  [/^(\d+) of (\d+) kcal$/, ['{1} von {2} kcal', '{1} de {2} kcal', '{1} sur {2} kcal', '{1} di {2} kcal', '{2} kcal中{1} kcal', '{2}kcal 중 {1}kcal', '{1} van {2} kcal', '{1} z {2} kcal', '{1} de {2} kcal', '{1} av {2} kcal', '{1} / {2} kcal', '{1} / {2} kcal']],
  [/^Carbs ([\d.]+) g of (\d+) g, protein ([\d.]+) g of (\d+) g, fat ([\d.]+) g of (\d+) g$/, ['Kohlenhydrate {1} von {2} g, Eiweiß {3} von {4} g, Fett {5} von {6} g', 'Carbohidratos {1} de {2} g, proteína {3} de {4} g, grasa {5} de {6} g', 'Glucides {1} sur {2} g, protéines {3} sur {4} g, lipides {5} sur {6} g', 'Carboidrati {1} di {2} g, proteine {3} di {4} g, grassi {5} di {6} g', '炭水化物 {1}/{2} g、たんぱく質 {3}/{4} g、脂質 {5}/{6} g', '탄수화물 {1}/{2}g, 단백질 {3}/{4}g, 지방 {5}/{6}g', 'Koolhydraten {1} van {2} g, eiwit {3} van {4} g, vet {5} van {6} g', 'Węglowodany {1} z {2} g, białko {3} z {4} g, tłuszcz {5} z {6} g', 'Carboidratos {1} de {2} g, proteína {3} de {4} g, gordura {5} de {6} g', 'Kolhydrater {1} av {2} g, protein {3} av {4} g, fett {5} av {6} g', '碳水 {1}/{2} g，蛋白质 {3}/{4} g，脂肪 {5}/{6} g', '碳水 {1}/{2} g，蛋白質 {3}/{4} g，脂肪 {5}/{6} g']],
  [/^Protein gives (\d+)% of the energy\.$/, ['Eiweiß liefert {1} % der Energie.', 'La proteína aporta el {1} % de la energía.', 'Les protéines apportent {1} % de l’énergie.', 'Le proteine danno il {1}% dell’energia.', 'エネルギーの{1}%がたんぱく質です。', '에너지의 {1}%가 단백질이에요.', 'Eiwit levert {1}% van de energie.', 'Białko daje {1}% energii.', 'A proteína dá {1}% da energia.', 'Protein ger {1} % av energin.', '蛋白质提供 {1}% 的能量。', '蛋白質提供 {1}% 的能量。']],
  [/^(\d+) foods in this meal$/, ['{1} Lebensmittel in dieser Mahlzeit', '{1} alimentos en esta comida', '{1} aliments dans ce repas', '{1} alimenti in questo pasto', 'この食事の品目数：{1}', '이 식사의 음식 {1}가지', '{1} voedingsmiddelen in deze maaltijd', '{1} produkty w tym posiłku', '{1} alimentos nesta refeição', '{1} livsmedel i måltiden', '这一餐共 {1} 种食物', '這一餐共 {1} 種食物']],
  [/^Your meal scores (\d+)\.$/, ['Deine Mahlzeit erreicht {1} Punkte.', 'Tu comida obtiene {1} puntos.', 'Votre repas obtient {1} points.', 'Il tuo pasto ottiene {1} punti.', 'この食事のスコアは{1}点です。', '이 식사의 점수는 {1}점이에요.', 'Je maaltijd scoort {1}.', 'Twój posiłek ma {1} pkt.', 'Sua refeição marca {1} pontos.', 'Din måltid får {1} poäng.', '这一餐得分 {1}。', '這一餐得分 {1}。']],
  [/^(Outstanding|Excellent|Very Good|Good|Fair) meal$/, ['Mahlzeit: {1}', 'Comida: {1}', 'Repas : {1}', 'Pasto: {1}', '食事：{1}', '식사: {1}', 'Maaltijd: {1}', 'Posiłek: {1}', 'Refeição: {1}', 'Måltid: {1}', '这一餐：{1}', '這一餐：{1}']],
  [/^(\d+)-day streak$/, ['{1}-Tage-Serie', 'Racha de {1} días', 'Série de {1} jours', 'Serie di {1} giorni', '{1}日連続', '{1}일 연속', 'Reeks van {1} dagen', 'Seria {1} dni', 'Sequência de {1} dias', '{1} dagar i rad', '连续 {1} 天', '連續 {1} 天']],
  [/^([\d.]+) kg lost$/, ['{1} kg abgenommen', '{1} kg perdidos', '{1} kg perdus', '{1} kg persi', '{1} kg減量', '{1}kg 감량', '{1} kg afgevallen', '{1} kg mniej', '{1} kg perdidos', '{1} kg ner', '减重 {1} kg', '減重 {1} kg']],
];

/** The words of household servings ("cup", the "fillet" of "fillet (150 g)"), in the same languages. */
export const SERVING_WORDS: Readonly<Record<string, Texts>> = {
  cup: ['Tasse', 'taza', 'tasse', 'tazza', 'カップ', '컵', 'kop', 'szklanka', 'xícara', 'kopp', '杯', '杯'],
  plate: ['Teller', 'plato', 'assiette', 'piatto', '皿', '접시', 'bord', 'talerz', 'prato', 'tallrik', '盘', '盤'],
  bowl: ['Schüssel', 'bol', 'bol', 'ciotola', '杯', '그릇', 'kom', 'miska', 'tigela', 'skål', '碗', '碗'],
  portion: ['Portion', 'porción', 'portion', 'porzione', '人前', '인분', 'portie', 'porcja', 'porção', 'portion', '份', '份'],
  serving: ['Portion', 'ración', 'portion', 'porzione', '人前', '인분', 'portie', 'porcja', 'porção', 'portion', '份', '份'],
  slice: ['Scheibe', 'rebanada', 'tranche', 'fetta', '枚', '조각', 'plak', 'kromka', 'fatia', 'skiva', '片', '片'],
  piece: ['Stück', 'pieza', 'morceau', 'pezzo', '個', '개', 'stuk', 'sztuka', 'pedaço', 'bit', '块', '塊'],
  medium: ['mittelgroß', 'mediano', 'moyen', 'medio', '中サイズ', '중간 크기', 'middelgroot', 'średni', 'médio', 'medelstor', '中等大小', '中等大小'],
  glass: ['Glas', 'vaso', 'verre', 'bicchiere', 'グラス', '잔', 'glas', 'szklanka', 'copo', 'glas', '杯', '杯'],
  tablespoon: ['Esslöffel', 'cucharada', 'cuillère à soupe', 'cucchiaio', '大さじ', '큰술', 'eetlepel', 'łyżka', 'colher de sopa', 'matsked', '汤匙', '湯匙'],
  handful: ['Handvoll', 'puñado', 'poignée', 'manciata', 'ひとつかみ', '한 줌', 'handvol', 'garść', 'punhado', 'näve', '把', '把'],
  fillet: ['Filet', 'filete', 'filet', 'filetto', '切れ', '필레', 'filet', 'filet', 'filé', 'filé', '块鱼排', '塊魚排'],
  can: ['Dose', 'lata', 'canette', 'lattina', '缶', '캔', 'blikje', 'puszka', 'lata', 'burk', '罐', '罐'],
  bottle: ['Flasche', 'botella', 'bouteille', 'bottiglia', '本', '병', 'fles', 'butelka', 'garrafa', 'flaska', '瓶', '瓶'],
  container: ['Becher', 'envase', 'pot', 'vasetto', 'パック', '통', 'bakje', 'kubek', 'pote', 'bägare', '盒', '盒'],
  square: ['Stück', 'onza', 'carré', 'quadretto', 'かけ', '조각', 'blokje', 'kostka', 'quadrado', 'bit', '格', '格'],
  bar: ['Riegel', 'barrita', 'barre', 'barretta', '本', '개', 'reep', 'baton', 'barra', 'bar', '条', '條'],
  egg: ['Ei', 'huevo', 'œuf', 'uovo', '個', '개', 'ei', 'jajko', 'ovo', 'ägg', '个', '個'],
};
