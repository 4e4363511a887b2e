/*
 * Builds the list of MSW handlers that answers the app's requests from one store. MSW tries
 * handlers in list order and takes the first response; a handler that returns nothing lets the
 * request go on to the next. The handlers placed before the routes rely on this to watch or
 * intercept a request. Every route group but the pictures gets the store, so a caller that holds
 * it can prepare state and read what requests changed.
 */
import { http, type RequestHandler } from 'msw';
import { simStore, type SimStore } from './store';
import { systemHandlers } from './routes/system';
import { homeCalendarHandlers } from './routes/home_calendar';
import { sportMonthHandlers } from './routes/sport_month';
import { loginHandlers } from './routes/login';
import { accountHandlers } from './routes/account';
import { macroPlanHandlers } from './routes/macro_plan';
import { activationHandlers } from './routes/activation';
import { homeHandlers } from './routes/home';
import { recipeHandlers } from './routes/recipes';
import { sportHandlers } from './routes/sports';
import { photoHandlers } from './routes/photo';
import { barcodeHandlers } from './routes/barcode';
import { dietHandlers } from './routes/diet';
import { profileHandlers } from './routes/profile';
import { homeRecordHandlers } from './routes/home_records';
import { dayRecommendHandlers } from './routes/day_recommend';
import { pictureHandlers } from './routes/pictures';
import { chatHandlers } from './routes/chat';
import { foodSearchHandlers } from './routes/food_search';
import { scanResultHandlers } from './routes/scan_result';
import { friendsHandlers } from './routes/friends';
import { signInModuleHandlers } from './routes/sign_in_module';
import { foodDetailHandlers } from './routes/food_detail';
import { faultHandler } from './faults';
import { answerLanguageHandler } from './texts/answer_language';

/** Every endpoint of the stand-in server, over one store, behind its fault switch (`store.faults`). */
export function createHandlers(store: SimStore = simStore): RequestHandler[] {
  const routes = routeHandlers(store);
  // Answers nothing: notes the signed-out device's language before any route reads its profile.
  const deviceLanguage = http.all('*/v1/*', ({ request }) => {
    store.account.noteGuestLanguage(request);
  });
  // The language is noted even for a request that then meets a planned fault. The fault handler
  // gets `routes` as well, because a fault that saves and then loses the answer must run them
  // itself before it withholds the response.
  return [deviceLanguage, faultHandler(store, routes), answerLanguageHandler(routes), ...routes];
}

/**
 * Where two groups match the same request, the one listed first answers, so moving a line can
 * change which route serves a path.
 */
function routeHandlers(store: SimStore): RequestHandler[] {
  return [
    ...systemHandlers(store),
    ...homeCalendarHandlers(store),
    ...sportMonthHandlers(store),
    ...loginHandlers(store),
    ...accountHandlers(store),
    ...macroPlanHandlers(store),
    ...activationHandlers(store),
    ...homeHandlers(store),
    ...recipeHandlers(store),
    ...sportHandlers(store),
    ...photoHandlers(store),
    ...barcodeHandlers(store),
    ...dietHandlers(store),
    ...homeRecordHandlers(store),
    ...dayRecommendHandlers(store),
    ...profileHandlers(store),
    ...chatHandlers(store),
    ...foodSearchHandlers(store),
    ...scanResultHandlers(store),
    ...friendsHandlers(store),
    ...signInModuleHandlers(store),
    ...foodDetailHandlers(store),
    ...pictureHandlers(),
  ];
}
