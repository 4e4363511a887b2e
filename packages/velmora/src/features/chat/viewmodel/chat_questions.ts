/*
 * Holds a fixed pool of localization keys for suggested questions and turns them into texts on
 * request. The type check on the list makes a key that LocalStr lacks fail to compile.
 */
import { LocalStr } from '@velmora/velmora_source';

// The local pool of suggested questions, in its fixed order.
const KEYS = [
  'chat_ques_sent1', 'chat_ques_sent2', 'chat_ques_sent3', 'chat_ques_sent4', 'chat_ques_sent5', 'chat_ques_sent6',
  'chat_ques_sent7', 'chat_ques_sent52', 'chat_ques_sent9', 'chat_ques_sent10', 'chat_ques_sent11', 'chat_ques_sent12',
  'chat_ques_sent13', 'chat_ques_sent14', 'chat_ques_sent15', 'chat_ques_sent16', 'chat_ques_sent17', 'chat_ques_sent18',
  'chat_ques_sent19', 'chat_ques_sent20', 'chat_ques_sent21', 'chat_ques_sent22', 'chat_ques_sent23', 'chat_ques_sent24',
  'chat_ques_sent25', 'chat_ques_sent26', 'chat_ques_sent27', 'chat_ques_sent28', 'chat_ques_sent29', 'chat_ques_sent30',
  'chat_ques_sent31', 'chat_ques_sent32', 'chat_ques_sent33', 'chat_ques_sent42', 'chat_ques_sent43', 'chat_ques_sent44',
  'chat_ques_sent45', 'chat_ques_sent46', 'chat_ques_sent48', 'chat_ques_sent49', 'chat_ques_sent50', 'chat_ques_sent51',
] as const satisfies readonly (keyof typeof LocalStr)[];

export class ChatQuestions {
  private constructor() {}

  /** The 42 questions in the current language. */
  static getQuestionsData(): string[] {
    // Looked up on each call, not stored at load. The cast is unchecked: LocalStr also has
    // function members, such as kq_122_chatsetting_05, so only plain text keys belong in the list.
    return KEYS.map((key) => LocalStr[key] as string);
  }
}
