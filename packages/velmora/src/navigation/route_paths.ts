// The deep links' paths. Kept apart from the route table so that code which only navigates does not pull in
// the table's page loaders (as are the route declarations).
import { defineRoute } from '@velmora/platform';

/** The deep-link paths. Every link the app serves lies under `deepLinkPrefix`. */
export class Routers {
  private constructor() {}

  static readonly deepLinkPrefix = '/velmora/universalLink';
  /** The tab route; `:tabParam` is the tab's name. */
  static readonly deepLinkTabbar = '/velmora/universalLink/tabbar/:tabParam';
  static readonly deepLinkThanksgivingActivity = '/velmora/universalLink/home/thanksgiving_activity';
  /** Every other path under the prefix, slashes included. */
  static readonly deepLinkCatchAll = '/velmora/universalLink/*';
}

/** The tab route; `:tabParam` is the tab's name. Reached by a link's location, never pushed. */
export const deepLinkTabbarRoute = defineRoute(Routers.deepLinkTabbar);
export const deepLinkThanksgivingActivityRoute = defineRoute(Routers.deepLinkThanksgivingActivity);
/** Every other path under the prefix: the update page. */
export const deepLinkCatchAllRoute = defineRoute(Routers.deepLinkCatchAll);

