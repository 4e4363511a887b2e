/**
 * Deployment values that the texts embed but that are not wording: brand names in Chinese, made-up names of
 * people, mail addresses and mail domains. Texts that carry one of them are built from here, so changing a
 * value here changes every text that shows it.
 */
export const VelmoraSourceSettings = {
  /** The product's name in Chinese (main-market texts). */
  productChineseName: '薇摩拉',
  /** The AI assistant's name in Chinese (main-market chat greeting and chat entry). */
  assistantChineseName: '小薇',
  /** The trainer whose routines name three sport types. */
  trainerName: 'Mara Lindqvist',
  /** The three reviewers of the rating screen, in the order of the reviews. */
  reviewerNames: [
    { latin: 'Emma Collins', chineseSimplified: '艾玛·柯林斯', chineseTraditional: '艾瑪·柯林斯' },
    { latin: 'Jacob Miller', chineseSimplified: '雅各布·米勒', chineseTraditional: '雅各布·米勒' },
    { latin: 'Sophia Turner', chineseSimplified: '索菲亚·特纳', chineseTraditional: '索菲亞·特納' },
  ],
  /** Support address of the overseas market. */
  supportEmail: 'support@velmora.example',
  /** The same mailbox, named in Spanish. */
  supportEmailSpanish: 'soporte@velmora.example',
  /** The same mailbox, named in Brazilian Portuguese. */
  supportEmailBrazilian: 'suporte@velmora.example',
  /** Support address of the main market (the same in every locale). */
  supportEmailMainMarket: 'support-cn@velmora.example',
  /** Domain suggestions of the e-mail field, in the order offered. */
  emailDomainSuffixes: [
    '@gmail.com',
    '@outlook.com',
    '@hotmail.com',
    '@yahoo.com',
    '@icloud.com',
    '@aol.com',
    '@live.com',
    '@msn.com',
    '@mail.com',
    '@gmx.com',
    '@yandex.com',
    '@proton.me',
    '@zoho.com',
  ],
} as const;
