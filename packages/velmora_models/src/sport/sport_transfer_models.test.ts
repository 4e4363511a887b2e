/*
 * Pins down how strictly the workout records read server answers and exactly which keys the upload
 * records write. Reading cases start from a complete valid object and change one value, so a
 * failure can only come from that change. Request cases build records through their constructors
 * and compare the JSON they give.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json/json_codec';
import {
  CustomSport,
  CustomSportItem,
  CustomSportListRequest,
  CustomSportListResponse,
  DailySportServerApiInfo,
  HistoryRecord,
  ReportLog,
  SportInfo,
  SportRecord,
  SportSyncRequest,
} from './sport_transfer_models';

/**
 * A complete logged workout that reads without error. Cases spread it and override one key;
 * overriding with undefined counts as leaving the key out. Keep it valid, or the failure cases
 * would pass for the wrong reason.
 */
const sportInfo = {
  id: 1,
  client_id: 'c1',
  custom_client_id: '',
  calc_kcal: 134.5,
  amount: 1.5,
  sport_id: 401,
  name_en: 'Walking',
  name_zh: '步行',
  unit_value: 30,
  unit_str: 'min',
  unit_kcal: 89,
  pic: null,
  category_str: '步行',
};

/**
 * Holds just the required values of a report; "weight", "create_time" and "workouts" are left out
 * on purpose. The day start is a text, as the reader demands.
 */
const report = { id: 1, user_id: 10001, zero_timestamp: '1740870000', step: 5000, calc_kcal: 120 };

describe('workout answers', () => {
  it('reads the next page id by truncation, fails without it, and reads an empty list', () => {
    expect(CustomSportListResponse.fromJson({ list: [], next_id: 12.9 }).nextId).toBe(12);
    // There is no fallback for either key: an answer without "next_id" or without "list" fails.
    // Treating a missing page id as 0 would look like the last page.
    expect(() => CustomSportListResponse.fromJson({ list: [] })).toThrow(DecodeError);
    expect(() => CustomSportListResponse.fromJson({ next_id: 0 })).toThrow(DecodeError);
    // A present 0 is valid and means that no page follows; an empty list is valid too.
    expect(CustomSportListResponse.fromJson({ list: [], next_id: 0 }).list).toEqual([]);
  });

  it('reads the number values of an own workout type as integers', () => {
    const item = CustomSportItem.fromJson({
      sport_id: 9100,
      custom_client_id: 'x',
      name_en: 'Swings',
      name_zh: '',
      unit_value: 100,
      unit_str: 'REP',
      unit_kcal: 80.0,
      type: 3,
    });
    expect(item.unitKcal).toBe(80);
    // Spreading the written item gives a full input again, so the null name is the only possible
    // cause of the failure. The empty Chinese name was accepted above, since required means
    // present, not filled.
    expect(() => CustomSportItem.fromJson({ ...item.toJson(), name_en: null })).toThrow(DecodeError);
  });

  it('reads a day without workouts as an empty list and without a report as none', () => {
    // Only the date and the status are required of a day. The missing list becomes empty, but the
    // missing report stays undefined and is written as null.
    const day = DailySportServerApiInfo.fromJson({ datetime: '2025-03-01', status: 0 });
    expect(day.list).toEqual([]);
    expect(day.reportLog).toBeUndefined();
    expect(day.toJson()).toEqual({ report_log: null, list: [], datetime: '2025-03-01', status: 0 });
  });

  it('reads a null client id as the empty text and keeps the picture optional', () => {
    // The client id is the one text of this record that may be null or absent and then reads as
    // empty; the custom client id has to be present.
    const info = SportInfo.fromJson({ ...sportInfo, client_id: null });
    expect(info.clientId).toBe('');
    expect(info.pic).toBeUndefined();
    expect(SportInfo.fromJson({ ...sportInfo, client_id: undefined }).clientId).toBe('');
  });

  // These integers are strict: 30.5 fails here, whereas the user's own workout types would
  // truncate the same unit value to 30. The text '134' is not parsed as a number.
  it.each([
    ['a fractional unit value', { unit_value: 30.5 }],
    ['a missing name', { name_en: undefined }],
    ['a text for the energy', { calc_kcal: '134' }],
    ['a fractional id', { id: 1.2 }],
  ])('fails a logged workout with %s', (_, patch) => {
    expect(() => SportInfo.fromJson({ ...sportInfo, ...patch })).toThrow(DecodeError);
  });

  it('fails a report whose day start is a number and reads a report without weight', () => {
    expect(() => ReportLog.fromJson({ ...report, zero_timestamp: 1740870000 })).toThrow(DecodeError);
    const log = ReportLog.fromJson(report);
    expect(log.weight).toBeUndefined();
    expect(log.workouts).toBeUndefined();
    // All eight keys are written in the order of the field table, including the three the input
    // left out.
    expect(Object.keys(log.toJson())).toEqual(['id', 'user_id', 'zero_timestamp', 'step', 'calc_kcal', 'weight', 'create_time', 'workouts']);
  });

  it('fails a report whose health workout is not an object', () => {
    expect(() => ReportLog.fromJson({ ...report, workouts: [1] })).toThrow(DecodeError);
  });
});

describe('workout requests', () => {
  it('writes a sync request with three empty lists', () => {
    expect(new SportSyncRequest({ list: [], customList: [], historyList: [] }).toJson()).toEqual({ list: [], custom_list: [], history_list: [] });
  });

  it('writes each record of a sync request in its key order', () => {
    const request = new SportSyncRequest({
      list: [
        new SportRecord({
          sportId: 401,
          amount: 1.5,
          datetime: '2025-03-02',
          type: 1,
          unitValue: 30,
          unitStr: 'min',
          unitKcal: 89,
          name: 'Walking',
          clientId: 'c1',
          customClientId: '',
          isDel: 0,
          calcKcal: 134.28,
        }),
      ],
      customList: [new CustomSport({ unitValue: 100, unitStr: 'rep', unitKcal: 95, name: '', customClientId: 'k1', isDel: 1 })],
      historyList: [new HistoryRecord({ customClientId: '', isDel: 0, type: 1, sportId: 401, updateTime: 0 })],
    });
    // The trip through JSON text turns nested records into plain objects, so their keys can be
    // listed as they would be sent.
    const json = JSON.parse(JSON.stringify(request.toJson())) as Record<string, Record<string, unknown>[]>;
    // Comparing the list of keys checks their order, which comparing objects with `toEqual` would
    // ignore.
    expect(Object.keys(json['list']![0]!)).toEqual([
      'sport_id',
      'amount',
      'datetime',
      'type',
      'unit_value',
      'unit_str',
      'unit_kcal',
      'name',
      'client_id',
      'custom_client_id',
      'is_del',
      'calc_kcal',
    ]);
    expect(json['custom_list']).toEqual([{ unit_value: 100, unit_str: 'rep', unit_kcal: 95, name: '', custom_client_id: 'k1', is_del: 1 }]);
    // Empty texts and zeros carry meaning for the server, such as a type without a server id, so
    // they are written out and not omitted.
    expect(json['history_list']).toEqual([{ custom_client_id: '', is_del: 0, type: 1, sport_id: 401, update_time: 0 }]);
    expect(new CustomSportListRequest({ nextId: 0, limit: 100 }).toJson()).toEqual({ next_id: 0, limit: 100 });
  });
});
