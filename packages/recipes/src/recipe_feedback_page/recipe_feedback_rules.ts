// The recipe feedback form: its options in the order the user picked them, the refusal of "Other" alone
// without text, and the body sent.

/** The option removed when picked, else added at the end. */
export function toggleFeedbackOption(selected: readonly string[], option: string): string[] {
  return selected.includes(option) ? selected.filter((o) => o !== option) : [...selected, option];
}

/** "Other" alone asks for a description: an empty text is refused (spaces count as text). */
export function feedbackNeedsText(selected: readonly string[], other: string, text: string): boolean {
  return selected.length === 1 && selected[0] === other && text === '';
}

/** The request body: the options joined by "," in the order picked, the text as typed. */
export function feedbackForm(selected: readonly string[], text: string, foodId: number): { matter: string; information: string; food_id: number; food_type: number } {
  return { matter: selected.join(','), information: text, food_id: foodId, food_type: 2 };
}
