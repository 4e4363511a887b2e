// A day's workouts as the home diary's workout card shows them.
export { HomeTrackerSportsDailyModel, HomeTrackerWholeSportsDailyModel } from '../sport/home_tracker_sports_daily_model';
