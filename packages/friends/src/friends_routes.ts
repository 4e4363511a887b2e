import { defineRoute } from '@velmora/platform';

/** The friend message inbox. */
export const friendsMessageRoute = defineRoute('/friends/message');
