import { TQTableSportType } from '@velmora/velmora_database';

/** A library workout type (81 kcal per 30 minutes) named by its id, unless `patch` says otherwise. */
export function sportTypeRow(uuid: string, patch: Partial<ConstructorParameters<typeof TQTableSportType>[0]> = {}): TQTableSportType {
  return new TQTableSportType({
    sportUuid: uuid,
    userId: '-100',
    sportId: 1,
    nameKey: '',
    nameString: uuid,
    customTypeField: 1,
    categoryIndex: 12,
    unitType: 1,
    unitValue: 30,
    unitKcal: 81,
    lastUseTime: null,
    syncStatus: 0,
    historySyncStatus: 0,
    ...patch,
  });
}
