// The friends module's workout lookups on the app's own workout tables: a friend's workout shows the name
// of the app's type with that id in the user's language, and the icon of its category.
import { SportCategoryFriendModule } from '@velmora/friends';
import { SportDBBaseUtils, getSportName, type TQTableSportType } from '@velmora/velmora_database';
import { HostChannelSlots, type SportTypeLookup, type SportTypeRow } from './host_channel_slots';

function rowOf(type: TQTableSportType | null): SportTypeRow | null {
  return type === null ? null : { categoryIndex: type.categoryIndex, nameKey: type.nameKey, name: type.nameString };
}

export class DatabaseSportTypes implements SportTypeLookup {
  async getSportTypeBySportId(sportId: number): Promise<SportTypeRow | null> {
    const userId = HostChannelSlots.userState.userId;
    return rowOf(await SportDBBaseUtils.instance.getSportTypeBySportId(userId === null ? '' : String(userId), sportId));
  }

  async getAppleSportTypeByWorkoutId(workoutId: number): Promise<SportTypeRow | null> {
    return rowOf(await SportDBBaseUtils.instance.getAppleSportTypeByWorkoutId(workoutId));
  }

  getSportName(row: SportTypeRow): string {
    const localized = row.nameKey ? getSportName(row.nameKey) : '';
    return localized !== '' ? localized : (row.name ?? '');
  }

  categoryIcon(categoryValue: number): string {
    return SportCategoryFriendModule.fromValue(categoryValue).icon;
  }

  /** Puts the lookups into the host channels' slot. */
  static install(): void {
    HostChannelSlots.sportTypes = new DatabaseSportTypes();
  }
}
