/*
 * Checks the exact SQL text and parameter list that the statement builders produce, without
 * opening a database. One table covers statements that must compile, the other input that must
 * throw. Values, hostile ones included, have to end up in the parameters and never in the text,
 * whereas table and column names are quoted into it.
 */
import { describe, expect, it } from 'vitest';
import { DeleteQuery, SelectQuery, UpdateQuery, insertStatement, type Statement } from './sql_statements';

describe('statements as SQL texts', () => {
  // Parameters follow the order of their placeholders, across clauses: two list items, the null of
  // `is not ?` and the ordering value give ['a', 'b', null, 'apple']. A limit is bound too, after
  // the conditions. An empty list compiles to `in ()`, which SQLite accepts and which matches no
  // row.
  it.each<[string, () => Statement, string, unknown[]]>([
    ['a whole table', () => new SelectQuery('daily_infos').compile(), 'select * from "daily_infos"', []],
    [
      'conditions, orders and a limit',
      () => new SelectQuery('daily_infos').where('uid', '=', '42').where('date_string', '>=', '2027-01-01').orderBy('date_string', 'desc').orderBy('uid').limit(1).compile(),
      'select * from "daily_infos" where "uid" = ? and "date_string" >= ? order by "date_string" desc, "uid" limit ?',
      ['42', '2027-01-01', 1],
    ],
    [
      'a list, null, and an order by a condition',
      () => new SelectQuery('daily_sports').where('sprot_rec_uuid', 'in', ['a', 'b']).where('sync_status', 'is not', null).orderByCondition('custom_type_field', 'is not', 'apple').compile(),
      'select * from "daily_sports" where "sprot_rec_uuid" in (?, ?) and "sync_status" is not ? order by "custom_type_field" is not ?',
      ['a', 'b', null, 'apple'],
    ],
    ['an empty list', () => new SelectQuery('food_types').where('food_id', 'in', []).compile(), 'select * from "food_types" where "food_id" in ()', []],
    [
      'an update',
      () => new UpdateQuery('macro_plan', { sync_status: 0, kcal: 1800 }).where('id', '=', 3).compile(),
      'update "macro_plan" set "sync_status" = ?, "kcal" = ? where "id" = ?',
      [0, 1800, 3],
    ],
    ['a delete of all rows', () => new DeleteQuery('daily_infos').compile(), 'delete from "daily_infos"', []],
    ['a delete', () => new DeleteQuery('daily_infos').where('uid', '=', "x'; drop table daily_infos; --").compile(), 'delete from "daily_infos" where "uid" = ?', ["x'; drop table daily_infos; --"]],
    ['an insert', () => insertStatement('food_types', { food_id: 7, name: 'tea' }, false), 'insert into "food_types" ("food_id", "name") values (?, ?)', [7, 'tea']],
    ['an insert or replace', () => insertStatement('food_types', { food_id: 7 }, true), 'insert or replace into "food_types" ("food_id") values (?)', [7]],
  ])('%s', (_name, compile, sql, parameters) => {
    expect(compile()).toEqual({ sql, parameters });
  });

  // The `as never` casts get wrong names and operators past the type checker, so that the checks
  // at run time are what is tested.
  it.each<[string, () => unknown]>([
    ['a quoted name', () => new SelectQuery('daily_infos').where('uid" or 1=1 --' as never, '=', 1).compile()],
    ['an unknown comparison', () => new SelectQuery('daily_infos').where('uid', 'like' as never, 'a').compile()],
    ['a list for "="', () => new SelectQuery('daily_infos').where('uid', '=', ['a']).compile()],
    ['one value for "in"', () => new SelectQuery('daily_infos').where('uid', 'in', 'a').compile()],
    ['a fractional limit', () => new SelectQuery('daily_infos').limit(1.5).compile()],
    ['a column name with a space', () => insertStatement('food_types', { 'food id': 1 }, false)],
  ])('refuses %s', (_name, compile) => {
    // The function is passed uncalled; an error thrown at any step of the chain counts, whether in
    // `where`, `limit` or `compile`.
    expect(compile).toThrow();
  });
});
