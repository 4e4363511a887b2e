import { defineEnum } from '@velmora/util';
import { ChatConversationModel } from '../api/chat_conversation_model';
import { createRandomUUidString } from '../../../api/request_uuid';

class NamedMember {
  protected constructor(
    private readonly prefix: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.prefix}.${this.name}`;
  }
}

/** The kind of a message; each kind has its cell. */
export class MessageType extends NamedMember {
  static readonly introduce = new MessageType('introduce');
  static readonly question = new MessageType('question');
  static readonly recommend = new MessageType('recommend');
  static readonly answer = new MessageType('answer');
  static readonly values = defineEnum(MessageType).values;
  private constructor(name: string) {
    super('MessageType', name);
  }
}

export class MessageState extends NamedMember {
  static readonly loading = new MessageState('loading');
  static readonly succeed = new MessageState('succeed');
  static readonly failed = new MessageState('failed');
  static readonly values = defineEnum(MessageState).values;
  private constructor(name: string) {
    super('MessageState', name);
  }
}

/** The user's rating of an answer. */
export class FeedbackType extends NamedMember {
  static readonly none = new FeedbackType('none');
  static readonly thumbUp = new FeedbackType('thumbUp');
  static readonly thumbDown = new FeedbackType('thumbDown');
  static readonly values = defineEnum(FeedbackType).values;
  private constructor(name: string) {
    super('FeedbackType', name);
  }
}

/** One bubble or suggestion. Mutable: the cells write the reveal marks and the page the rating in place. */
export class Message {
  type: MessageType;
  state: MessageState;
  id: string;
  conversation: ChatConversationModel;
  rating: FeedbackType = FeedbackType.none;
  suggestionOrder: number;
  animationProgress: number;
  animationDone = false;

  constructor(args: {
    type: MessageType;
    state: MessageState;
    conversation: ChatConversationModel;
    suggestionOrder?: number;
    animationProgress?: number;
    id?: string;
  }) {
    this.type = args.type;
    this.state = args.state;
    this.id = args.id ?? createRandomUUidString();
    this.conversation = args.conversation;
    this.suggestionOrder = args.suggestionOrder ?? 0;
    this.animationProgress = args.animationProgress ?? 0;
  }

  /** The answer for an answer or the introduction; the question for a question or a suggestion. */
  get content(): string {
    return this.type === MessageType.answer || this.type === MessageType.introduce ? this.conversation.answer : this.conversation.question;
  }

  /** The reveal's progress, kept so that a cell built anew continues from it. */
  setProgress(progress: number): void {
    this.animationProgress = progress;
  }

  finishReveal(): void {
    this.animationDone = true;
  }

  /** A question as the page makes it from typed or chosen text. */
  static question(text: string): Message {
    return new Message({ type: MessageType.question, state: MessageState.loading, conversation: new ChatConversationModel('', text) });
  }
}

/** The chat page's conversation; a new record is what re-renders the page. */
export class TQChatState {
  constructor(
    readonly history: Message[] = [],
    readonly isLoading: boolean = false,
  ) {}

  copyWith(patch: { history?: Message[]; isLoading?: boolean } = {}): TQChatState {
    return new TQChatState(patch.history ?? this.history, patch.isLoading ?? this.isLoading);
  }

  /** Empties the shared list in place. */
  clear(): void {
    (this as { isLoading: boolean }).isLoading = false;
    this.history.length = 0;
  }
}
