import {
  JsonReadError,
  kept,
  optBool,
  optDate,
  optInt,
  optList,
  optReal,
  optText,
  optTextList,
  readObject,
  required,
  type JsonObject,
} from './json';

type Reader = (o: JsonObject, key: string, record: string) => unknown;

const readers: Record<string, Reader> = { optBool, optInt, optReal, optText, optTextList };

// [reader, value, what it reads as; 'fails' for a wrong type]
const cases: [string, unknown, unknown][] = [
  ['optInt', 5, 5],
  ['optInt', -7, -7],
  ['optInt', 120.5, 'fails'],
  ['optInt', '5', 'fails'],
  ['optInt', true, 'fails'],
  ['optReal', 30, 30],
  ['optReal', 0.25, 0.25],
  ['optReal', '30', 'fails'],
  ['optBool', false, false],
  ['optBool', 1, 'fails'],
  ['optBool', 'true', 'fails'],
  ['optText', '', ''],
  ['optText', 5, 'fails'],
  ['optText', {}, 'fails'],
  ['optTextList', ['a', 'b'], ['a', 'b']],
  ['optTextList', [], []],
  ['optTextList', ['a', 2], 'fails'],
  ['optTextList', 'a', 'fails'],
];

describe('field readers', () => {
  test.each(cases)('%s reads %p as %p', (name, value, expected) => {
    const read = () => readers[name]({ k: value } as JsonObject, 'k', 'Rec');
    if (expected === 'fails') expect(read).toThrow(JsonReadError);
    else expect(read()).toEqual(expected);
  });

  test.each(Object.keys(readers))('%s gives absent for a missing key and for null', (name) => {
    expect(readers[name]({}, 'k', 'Rec')).toBeUndefined();
    expect(readers[name]({ k: null }, 'k', 'Rec')).toBeUndefined();
  });

  test('a date-time must be a text that parses', () => {
    expect(optDate({ k: '2024-01-02' }, 'k', 'Rec')?.toDateOnly()).toBe('2024-01-02');
    expect(() => optDate({ k: 20240102 }, 'k', 'Rec')).toThrow(JsonReadError);
    expect(() => optDate({ k: 'yesterday' }, 'k', 'Rec')).toThrow(/Rec "k": is not a date-time/);
  });

  test('kept values come back unchanged, a missing key as null', () => {
    const nested = { a: [1, 'x', null] };
    expect(kept({ k: nested }, 'k')).toBe(nested);
    expect(kept({ k: 'text' }, 'k')).toBe('text');
    expect(kept({}, 'k')).toBeNull();
  });

  test('a required key that is missing or null fails', () => {
    expect(required(0, 'Rec', 'k')).toBe(0);
    expect(() => required(undefined, 'Rec', 'k')).toThrow('Rec "k": is required');
  });

  test.each([[null], [[]], ['{}'], [3]])('a record must be a JSON object, not %p', (json) => {
    expect(() => readObject(json, 'Rec')).toThrow(/^Rec: must be a JSON object/);
  });

  test('a failing element is reported with its place in the list', () => {
    const readItem = (json: unknown) =>
      required(optInt(readObject(json, 'Item'), 'id', 'Item'), 'Item', 'id');
    expect(optList({ k: [{ id: 1 }, { id: 2 }] }, 'k', 'Rec', readItem)).toEqual([1, 2]);
    expect(() => optList({ k: [{ id: 1 }, { id: 'x' }] }, 'k', 'Rec', readItem)).toThrow(
      'Rec "k[1]": → Item "id": must be an integer, got a text',
    );
    expect(() => optList({ k: { id: 1 } }, 'k', 'Rec', readItem)).toThrow('must be a list');
  });

  test('an error names the kind of a wrong value but never the value itself', () => {
    const secret = 'eyJhbGciOiJIUzI1NiJ9.secret';
    expect(() => optInt({ access_token: secret }, 'access_token', 'Rec')).toThrow(
      expect.objectContaining({
        record: 'Rec',
        key: 'access_token',
        message: expect.not.stringContaining(secret),
      }),
    );
  });
});
