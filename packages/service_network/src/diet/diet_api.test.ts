/*
 * Checks the insert and deletion body builders as plain functions, with no server or pipeline.
 */
import { describe, expect, it } from 'vitest';
import { dietDeleteBody, dietInsertBody } from './diet_api';

describe('the diet bodies', () => {
  it("an insert's body holds the day and its foods as given", () => {
    const record = { diet_type: 2, diet_id: 'a1', food_id: 7, amount: 1.5 };
    expect(dietInsertBody('2025-03-04', [record])).toEqual({ req_day_diet_list: [record], datetime: '2025-03-04' });
  });

  it.each([
    ['an id alone', { id: 5 }, { id: 5 }],
    ['an id with its diet id', { id: 5, diet_id: 'd5' }, { id: 5, diet_id: 'd5' }],
    ['an id whose diet id is unknown: sent as null', { id: 5, diet_id: null }, { id: 5, diet_id: null }],
  ])("a deletion's body: %s", (_name, entry, sent) => {
    // The JSON round trip compares what would go over the wire: an undefined field disappears
    // there, while a null one stays and must be sent.
    expect(JSON.parse(JSON.stringify(dietDeleteBody([entry])))).toEqual({ req_day_diet_list: [sent] });
  });
});
