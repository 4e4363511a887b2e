// A noun's form after a count, by the language's plural rules: the forms a text has ("one", "few", "many",
// "other" …), the "other" form for any category it lacks.
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { readonly other: string };

const rulesByLanguage = new Map<string, Intl.PluralRules>();

/** The form of `forms` that a count of `count` takes in `language` ("en", "pt", "pl" …). */
export function pluralForm(language: string, count: number, forms: PluralForms): string {
  let rules = rulesByLanguage.get(language);
  if (rules === undefined) {
    rules = new Intl.PluralRules(language);
    rulesByLanguage.set(language, rules);
  }
  return forms[rules.select(count)] ?? forms.other;
}
