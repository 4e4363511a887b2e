import { trackAction, trackPageView } from '../core/track';

const PAGE = 'AddFriend';
const SEARCH_POP = 'SearchFriendPop';

/** The add-friends page's tracking events; the search result page sends its invitation here too. */
export class AddFriendsTrackManager {
  static pageForAddFriends(): void {
    trackPageView(PAGE);
  }

  static actionForBack(): void {
    trackAction('back', PAGE);
  }

  static actionForCopyCode(): void {
    trackAction('copy_code', PAGE);
  }

  static actionForSearchFriend(): void {
    trackAction('search_friend', PAGE);
  }

  static pageForSearchPop(): void {
    trackPageView(SEARCH_POP);
  }

  static actionForSearchPop(): void {
    trackAction('search', SEARCH_POP);
  }

  static actionForShareLink(): void {
    trackAction('share_link', PAGE);
  }

  /** `scheme`: "recommend" from the contacts list, "search" from the search result page. */
  static actionForInvite(scheme: string): void {
    trackAction('invite', PAGE, { scheme });
  }

  static actionForInviteAgain(): void {
    trackAction('invite_again', PAGE);
  }
}
