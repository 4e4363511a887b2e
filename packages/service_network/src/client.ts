// The shared API clients, for the queries and operations that read and write through them (their models are
// on the package's index): login, account, macro plans, the healthy plan, the goal, profile and settings, the
// day's homepage and calendar, recipes, a food's detail, favourites, the logged foods' changes and sport, and the
// remote configuration's read. The settings, reminders and charts of the "me" API are `./me`, loaded with their pages.
export { LoginApi } from './login/login_api';
export { AccountApi } from './account/account_api';
export { TQApiMacroPlan } from './macro_plan/tq_api_macro_plan';
export { TQTrackApi } from './track/tq_track_api';
export { TQGoalApi } from './goal/tq_goal_api';
export { HomeCalendarApi } from './home/home_calendar_api';
export { HomePageApi } from './home/home_page_api';
export { TQApiRecipes } from './recipe/tq_api_recipes';
export { CollectApi } from './food/collect_api';
export { FoodDetailApi } from './food/food_detail_api';
export { DietApi } from './diet/diet_api';
export { SportsApi } from './sport/sports_api';
export { fetchVelmoraConfig } from './me/velmora_config_api';
