// Row builders for the workout tests.
import { TQTableDailyInfo } from '../../tables/daily_infos';
import { TQTableDailySport } from '../../tables/daily_sports';
import { TQTableSportType } from '../../tables/sport_types';

type WorkoutFields = ConstructorParameters<typeof TQTableDailySport>[0];
type TypeFields = ConstructorParameters<typeof TQTableSportType>[0];

/** A logged library workout of `userId` at `at`, in step with the server unless `patch` says otherwise. */
export function workout(userId: string, id: string, at: Date, patch: Partial<WorkoutFields> = {}): TQTableDailySport {
  return new TQTableDailySport({
    sprotRecUuid: id,
    userId,
    sportDateTime: at,
    sportId: 370,
    customSportId: '370',
    nameKey: 'kq_136_sync_170',
    name: 'Running - General',
    customTypeField: 1,
    categoryIndex: 12,
    unitType: 1,
    unitValue: 30,
    unitKcal: 281,
    exerciseAmount: 30,
    exerciseKcal: 100,
    syncStatus: 0,
    ...patch,
  });
}

/** One of `userId`'s own workout types. */
export function ownType(userId: string, uuid: string, patch: Partial<TypeFields> = {}): TQTableSportType {
  return new TQTableSportType({
    sportUuid: uuid,
    userId,
    sportId: 0,
    nameKey: '',
    nameString: `Own ${uuid}`,
    customTypeField: 3,
    categoryIndex: 0,
    unitType: 1,
    unitValue: 20,
    unitKcal: 150,
    lastUseTime: null,
    syncStatus: 1,
    historySyncStatus: 0,
    ...patch,
  });
}

/** A summary row of a day; fresh in both flags unless `patch` says otherwise. */
export function daySummary(uid: string, dayKey: string, patch: Partial<ConstructorParameters<typeof TQTableDailyInfo>[0]> = {}): TQTableDailyInfo {
  const [y, m, d] = dayKey.split('-').map(Number) as [number, number, number];
  return new TQTableDailyInfo({
    uid,
    dateString: dayKey,
    dailyDateTime: new Date(y, m - 1, d),
    activeStatus: true,
    activeProgress: 0.5,
    activeInfoValid: 1,
    calBurn: 0,
    sportInfoValid: 1,
    ...patch,
  });
}
