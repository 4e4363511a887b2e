// A health-data workout on a friend's day as the app names it: its category's icon and its display name.
export type { AppleSport } from '../host_interface/i_friends_module';
