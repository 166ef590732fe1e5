/*
 * Tests FieldReader directly, under the made-up record name Rec that then shows up in the expected
 * messages. A table drives the scalar and text-list readers, each called by its method name; the
 * later tests cover dates, kept values, required keys, nested records and the wording of errors.
 * The reader holds nothing but its name, so the tests can share one.
 */
import { FieldReader, JsonReadError } from './json';

const reader = new FieldReader('Rec');

type Kind = 'bool' | 'int' | 'real' | 'text' | 'textList';

// [reader, value, what it reads as; 'fails' for a wrong type]
const cases: [Kind, unknown, unknown][] = [
  ['int', 5, 5],
  ['int', -7, -7],
  ['int', 120.5, 'fails'],
  ['int', '5', 'fails'],
  ['int', true, 'fails'],
  ['int', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ['int', JSON.parse('9007199254740993'), 'fails'],
  ['int', JSON.parse('-1e999'), 'fails'],
  ['real', 30, 30],
  ['real', 0.25, 0.25],
  ['real', '30', 'fails'],
  ['real', 1e300, 1e300],
  ['real', JSON.parse('1e999'), 'fails'],
  ['real', JSON.parse('-1e999'), 'fails'],
  ['bool', false, false],
  ['bool', 1, 'fails'],
  ['bool', 'true', 'fails'],
  ['text', '', ''],
  ['text', 5, 'fails'],
  ['text', {}, 'fails'],
  ['textList', ['a', 'b'], ['a', 'b']],
  ['textList', [], []],
  ['textList', ['a', 2], 'fails'],
  ['textList', 'a', 'fails'],
];

describe('field readers', () => {
  test.each(cases)('%s reads %p as %p', (kind, value, expected) => {
    // The call is wrapped because toThrow has to run it itself.
    const read = () => reader[kind](value, 'k');
    if (expected === 'fails') expect(read).toThrow(JsonReadError);
    else expect(read()).toEqual(expected);
  });

  test.each<Kind>(['bool', 'int', 'real', 'text', 'textList'])(
    '%s gives absent for a missing key and for null',
    (kind) => {
      expect(reader[kind](undefined, 'k')).toBeUndefined();
      expect(reader[kind](null, 'k')).toBeUndefined();
    },
  );

  test('a date-time must be a text that parses', () => {
    expect(reader.date('2024-01-02', 'k')?.toDateOnly()).toBe('2024-01-02');
    // Digits that look like a date are refused by type, before any parsing.
    expect(() => reader.date(20240102, 'k')).toThrow(JsonReadError);
    expect(() => reader.date('yesterday', 'k')).toThrow('Rec "k": is not a date-time');
  });

  test('kept values come back unchanged, a missing key as null', () => {
    const nested = { a: [1, 'x', null] };
    // toBe asks for the same object, not an equal copy.
    expect(reader.kept(nested)).toBe(nested);
    expect(reader.kept('text')).toBe('text');
    expect(reader.kept(undefined)).toBeNull();
  });

  test('a required key that is missing or null fails', () => {
    // 0 is falsy but present; required refuses undefined and nothing else.
    expect(reader.required(0, 'k')).toBe(0);
    // int turns null into undefined first, which is how required comes to refuse null.
    expect(() => reader.required(reader.int(null, 'k'), 'k')).toThrow('Rec "k": is required');
  });

  test.each([[null], [[]], ['{}'], [3]])('a record must be a JSON object, not %p', (json) => {
    expect(() => reader.object(json)).toThrow(/^Rec: must be a JSON object/);
  });

  test('a failing element is reported with its place in the list', () => {
    const readItem = (json: unknown) => {
      const item = new FieldReader('Item');
      // Follows the order a record class uses: object check, optional read, then required.
      return item.required(item.int(item.object(json).id, 'id'), 'id');
    };
    expect(reader.list([{ id: 1 }, { id: 2 }], 'k', readItem)).toEqual([1, 2]);
    // The inner error becomes the detail of the outer one, with the zero-based index added to the
    // key.
    expect(() => reader.list([{ id: 1 }, { id: 'x' }], 'k', readItem)).toThrow(
      'Rec "k[1]": → Item "id": must be an integer, got a text',
    );
    expect(() => reader.list({ id: 1 }, 'k', readItem)).toThrow('must be a list');
    expect(() => reader.record({ id: 1.5 }, 'k', readItem)).toThrow('Rec "k": → Item "id"');
  });

  test('an error names the kind of a wrong value but never the value itself', () => {
    // The error may say 'a text' for this value, but the string itself must not turn up in the
    // message.
    const secret = 'eyJhbGciOiJIUzI1NiJ9.secret';
    expect(() => reader.int(secret, 'access_token')).toThrow(
      expect.objectContaining({
        record: 'Rec',
        key: 'access_token',
        message: expect.not.stringContaining(secret),
      }),
    );
  });
});
