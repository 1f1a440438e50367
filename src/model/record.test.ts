/*
 * Tests the decoding rule that the reply records share: a member is kept only if it has exactly
 * the declared JSON type, and otherwise reads as null without an error. Single rules are mostly
 * checked on Every, which has one field of each kind, and real reply records serve where nesting
 * and field order matter. The second half generates JSON from the `fields` table of each record
 * class and walks the decoded result by that same table, so a class added to `envelopes` is
 * covered without a new test.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { envelopes } from './envelopes';
import { AddressDetailData } from './address_detail_respon';
import { HomeBoxSale, HomeData, HomeRespon } from './home_respon';
import { LosslessNumber, parseJson, stringifyJson } from './json';
import { anyValue, bool, envelope, int, real, record, recordList, recordOf, text, textList } from './record';
import type { Field, RecordBase, RecordClass } from './record';
import { UserStartRespon } from './user_start_respon';

// A record with one field of every kind, for the rule itself.
class Inner extends record({ a: int }) {}
/**
 * A new field kind needs a member here and a case in both expectFieldConforms and wellTyped, or
 * the generated tests do not reach it.
 */
class Every extends record({
  i: int,
  r: real,
  t: text,
  b: bool,
  x: anyValue,
  one: recordOf(() => Inner),
  many: recordList(() => Inner),
  texts: textList,
}) {}
/**
 * Puts Every behind "code", "msg" and "data", so that an envelope is tested together with each
 * field kind.
 */
class EveryRespon extends envelope(recordOf(() => Every)) {}

/**
 * Goes through parseJson because only there do 5 and 5.0 stay apart. Tests that call
 * Every.fromJson on an object literal check values that have already lost this difference.
 */
const decode = (text: string) => Every.fromJson(parseJson(text));

describe('the decoding rule', () => {
  it('gives null for a null or missing map', () => {
    expect(UserStartRespon.fromJson(null)).toBeNull();
    expect(UserStartRespon.fromJson(undefined)).toBeNull();
  });

  it('gives null for a value that is not a JSON object', () => {
    // Arrays and a LosslessNumber are objects to typeof, so a check by typeof alone would turn
    // them into records full of nulls.
    for (const value of [5, 'x', true, [], [{}], new LosslessNumber('0.0')]) expect(Every.fromJson(value)).toBeNull();
  });

  it('gives a record with every field null for an empty object', () => {
    const reply = UserStartRespon.fromJson({});
    expect(reply).toBeInstanceOf(UserStartRespon);
    // Absent members read as null, not undefined, so they still appear in toJson.
    expect(reply!.toJson()).toEqual({ code: null, msg: null, data: null });
    expect(Every.fromJson({})!.toJson()).toEqual({ i: null, r: null, t: null, b: null, x: null, one: null, many: null, texts: null });
  });

  it('gives code null for {"code": "0"} and for {"code": 0.0}, and 0 for {"code": 0}', () => {
    expect(UserStartRespon.fromJson(parseJson('{"code":"0"}'))!.code).toBeNull();
    // parseJson hands 0.0 over as a LosslessNumber, which an int field refuses although its value
    // is zero.
    expect(UserStartRespon.fromJson(parseJson('{"code":0.0}'))!.code).toBeNull();
    expect(UserStartRespon.fromJson(parseJson('{"code":0}'))!.code).toBe(0);
  });

  it('converts nothing: a member is taken only with exactly its JSON type', () => {
    // Int and real refuse each other's literals: "r" turns down 5 but takes 5.0, which it then
    // holds as the plain number 5, while "i" does the reverse.
    expect(decode('{"i":"5","t":5,"b":1,"r":5}')!.toJson()).toMatchObject({ i: null, t: null, b: null, r: null });
    expect(decode('{"i":5.0,"t":"5","b":true,"r":5.0}')!.toJson()).toMatchObject({ i: null, t: '5', b: true, r: 5 });
    expect(decode('{"i":true}')!.i).toBeNull();
    // 1e2 equals 100, but the exponent makes it a real literal.
    expect(decode('{"i":1e2}')!.i).toBeNull();
    expect(decode('{"i":-7}')!.i).toBe(-7);
    expect(decode('{"r":9.9}')!.r).toBe(9.9);
  });

  it('judges a value that was already parsed by JSON.parse by its value', () => {
    // A plain number no longer shows how it was written, so a whole one counts as an integer and
    // one with a fraction as a real. That is why 5 is null in the real field below.
    expect(Every.fromJson({ i: 5, r: 9.9 })!.toJson()).toMatchObject({ i: 5, r: 9.9 });
    expect(Every.fromJson({ i: 5.5, r: 5 })!.toJson()).toMatchObject({ i: null, r: null });
  });

  it('decodes an integer outside the safe range as null, never as a rounded value', () => {
    expect(decode('{"i":9007199254740993}')!.i).toBeNull();
    // −2^53 can be held exactly by a double but lies one past the safe range, since −2^53 − 1
    // rounds to the same double.
    expect(decode('{"i":-9007199254740992}')!.i).toBeNull();
    expect(decode('{"i":9007199254740991}')!.i).toBe(Number.MAX_SAFE_INTEGER);
    expect(Every.fromJson({ i: 2 ** 60 })!.i).toBeNull();
  });

  it('keeps a big integer exactly in an "any value" field', () => {
    const data = AddressDetailData.fromJson(parseJson('{"updateTime":12345678901234567890}'))!;
    expect(String(data.updateTime)).toBe('12345678901234567890');
    // "updateTime" is the last declared field, so the closing brace right after the digits shows
    // that nothing was rounded or added.
    expect(data.toString()).toContain('"updateTime":12345678901234567890}');
  });

  it('takes any JSON value for an "any value" field', () => {
    // These texts are already in compact form, so each must come back character for character.
    for (const text of ['"2024-03-05 08:07:00"', '1709597220', '1.5', 'true', '{"t":1}', '[1,"a"]']) {
      const data = AddressDetailData.fromJson(parseJson(`{"updateTime":${text}}`))!;
      expect(stringifyJson(data.updateTime)).toBe(text);
    }
    // An explicit null and an absent member cannot be told apart after decoding.
    expect(AddressDetailData.fromJson({ updateTime: null })!.updateTime).toBeNull();
    expect(AddressDetailData.fromJson({})!.updateTime).toBeNull();
  });

  it('gives [null, {"a": 1}, 5] as a list of two entries: a record and a null entry', () => {
    // The null element is dropped, while the 5 leaves a null entry in its place. Positions
    // therefore shift, with {"a":1} moving from index 1 to 0, and readers of a list must expect
    // null entries.
    const many = decode('{"many":[null,{"a":1},5]}')!.many!;
    expect(many).toHaveLength(2);
    expect(many[0]).toBeInstanceOf(Inner);
    expect(many[0]!.a).toBe(1);
    expect(many[1]).toBeNull();
  });

  it('gives null for a list member that is an object, and an empty list for []', () => {
    // Array-like objects are not taken as lists. Since [] stays an empty list, null means that the
    // member was absent, null or of another type.
    expect(decode('{"many":{"a":1},"texts":{"0":"x"}}')!.toJson()).toMatchObject({ many: null, texts: null });
    expect(decode('{"many":[],"texts":[]}')!.toJson()).toMatchObject({ many: [], texts: [] });
  });

  it('gives null for a nested record member that is an array, a text or a number', () => {
    for (const value of ['[{"a":1}]', '"x"', '1', '0.0', 'true']) expect(decode(`{"one":${value}}`)!.one).toBeNull();
    expect(decode('{"one":{"a":1}}')!.one).toEqual(Inner.create({ a: 1 }));
  });

  it('takes a list of texts in order, skipping nulls and marking other elements null', () => {
    // Of the six elements the null is dropped, and 30 and the object become null entries, which
    // leaves five.
    expect(decode('{"texts":["40",null,30,"20",{"x":1},"10"]}')!.texts).toEqual(['40', null, '20', null, '10']);
  });

  it('ignores members that the record does not declare, and inherited property names', () => {
    const every = decode('{"unknown":1,"a":2}')!;
    expect(Object.keys(every.toJson())).not.toContain('unknown');
    // Object.create puts "i" on the prototype, where a plain property read would find the 5; only
    // own members may count.
    const inherited = Object.create({ i: 5 }) as Record<string, unknown>;
    expect(Every.fromJson(inherited)!.i).toBeNull();
  });

  it('writes toString of a UserStartRespon with code 0, msg "ok" and no data as {"code":0,"msg":"ok","data":null}', () => {
    const reply = UserStartRespon.create({ code: 0, msg: 'ok' });
    // toString, String and JSON.stringify have to agree, and the missing "data" is written as null
    // rather than left out.
    expect(reply.toString()).toBe('{"code":0,"msg":"ok","data":null}');
    expect(String(reply)).toBe('{"code":0,"msg":"ok","data":null}');
    expect(JSON.stringify(reply)).toBe('{"code":0,"msg":"ok","data":null}');
  });

  it('writes toJson in field order with nested records kept as record objects', () => {
    // The members arrive as data, msg, code, and "Different" comes before "Num"; the output must
    // follow the declared order instead.
    const reply = HomeRespon.fromJson(parseJson('{"data":{"box":[{"sale":[{"Different":10,"Num":3}]}],"giftStatus":1},"msg":"ok","code":0}'))!;
    const json = reply.toJson();
    expect(Object.keys(json)).toEqual(['code', 'msg', 'data']);
    // toJson unfolds one level only: "data" stays a record, and its own toJson has to be called
    // for the next level. toString writes all levels.
    expect(json.data).toBeInstanceOf(HomeData);
    expect(Object.keys((json.data as HomeData).toJson())).toEqual(['userLogin', 'giftStatus', 'bgm', 'share', 'box', 'bulletList']);
    const sale = reply.data!.box![0]!.sale![0]!;
    expect(sale).toBeInstanceOf(HomeBoxSale);
    expect(sale.toString()).toBe('{"Num":3,"title":null,"Money":null,"MoneyDisc":null,"Different":10}');
    expect(reply.toString()).toBe(
      '{"code":0,"msg":"ok","data":{"userLogin":null,"giftStatus":1,"bgm":null,"share":null,"box":[{"id":null,"name":null,' +
        '"money":null,"photo":null,"sale":[{"Num":3,"title":null,"Money":null,"MoneyDisc":null,"Different":10}],"comm":null,' +
        '"photoClose":null}],"bulletList":null}}',
    );
  });

  it('reads back what it wrote', () => {
    const text =
      '{"code":0,"msg":"成功","data":{"i":1,"r":2.50,"t":"星空幻想系列","b":false,"x":{"y":[1.0]},"one":{"a":3},' +
      '"many":[{"a":1},null,{"a":null}],"texts":["¥39",null]}}';
    const reply = EveryRespon.fromJson(parseJson(text))!;
    // The round trip is compared with the first written text, not with the input, because the
    // first reading already drops null elements and shortens 2.50 to 2.5. From then on the text
    // must stay the same.
    expect(EveryRespon.fromJson(parseJson(reply.toString()))!.toString()).toBe(reply.toString());
    // The null elements are not kept; everything else is written as it was read, 2.50 and 1.0 included.
    expect(reply.toString()).toBe(
      '{"code":0,"msg":"成功","data":{"i":1,"r":2.5,"t":"星空幻想系列","b":false,"x":{"y":[1.0]},"one":{"a":3},' +
        '"many":[{"a":1},{"a":null}],"texts":["¥39"]}}',
    );
  });

  it('builds records with create, null elsewhere', () => {
    const sale = HomeBoxSale.create({ Num: 3, title: '3连抽', MoneyDisc: 99 });
    expect(sale).toBeInstanceOf(HomeBoxSale);
    expect(sale.toJson()).toEqual({ Num: 3, title: '3连抽', Money: null, MoneyDisc: 99, Different: null });
    // A bare `new` must set the fields to null as well, since stringifyJson leaves undefined
    // members out.
    expect(new HomeBoxSale().toJson()).toEqual({ Num: null, title: null, Money: null, MoneyDisc: null, Different: null });
  });
});

// ---- property-based: arbitrary JSON never breaks decoding, and every field ends up null or of its type ----

/** Asserts that a decoded record holds, in every field, null or a value of the field's declared type. */
function expectConforms(cls: RecordClass, value: unknown): void {
  // This also rejects null, so callers have to deal with a null result before they call.
  expect(value).toBeInstanceOf(cls);
  const rec = value as Record<string, unknown>;
  // Walking the declared fields rather than the record's own keys catches a field that decoding
  // left unset.
  for (const [key, field] of Object.entries(cls.fields)) expectFieldConforms(field, rec[key], key);
}

/**
 * Null passes for each field kind and undefined for none. Records and lists of records go back to
 * expectConforms, so the check reaches the innermost fields; `key` only names the field in a
 * failure message.
 */
function expectFieldConforms(field: Field<unknown>, value: unknown, key: string): void {
  expect(value, key).not.toBeUndefined();
  if (value === null) return;
  switch (field.tag) {
    case 'int':
      // A LosslessNumber or a rounded big integer left in an int field fails here.
      expect(Number.isSafeInteger(value), key).toBe(true);
      return;
    case 'real':
      // The real field has to hold an unboxed number, not the LosslessNumber it was decoded from.
      expect(typeof value, key).toBe('number');
      return;
    case 'text':
      expect(typeof value, key).toBe('string');
      return;
    case 'bool':
      expect(typeof value, key).toBe('boolean');
      return;
    case 'any':
      return;
    case 'record':
      expectConforms(field.of!(), value);
      // `of` is a function that returns the nested class; the record and record list kinds carry
      // it, hence the "!".
      return;
    case 'recordList':
      expect(Array.isArray(value), key).toBe(true);
      for (const item of value as unknown[]) if (item !== null) expectConforms(field.of!(), item);
      return;
    case 'textList':
      expect(Array.isArray(value), key).toBe(true);
      for (const item of value as unknown[]) expect(item === null || typeof item === 'string', key).toBe(true);
  }
}

/** Number literals that `JSON.stringify` cannot write: reals of integral value, big integers. */
const oddNumber = fc.oneof(
  fc.integer().map((n) => new LosslessNumber(`${n}.0`)),
  fc.tuple(fc.boolean(), fc.bigInt({ min: 2n ** 53n, max: 2n ** 70n })).map(([minus, n]) => new LosslessNumber(`${minus ? '-' : ''}${n}`)),
  fc.constantFrom(new LosslessNumber('1e3'), new LosslessNumber('-0.0'), new LosslessNumber('9007199254740991')),
);

/**
 * With weights 4 and 1, about one value in five is a number literal that JSON.stringify could not
 * produce.
 */
const anyJson = fc.oneof({ weight: 4, arbitrary: fc.jsonValue({ maxDepth: 3 }) }, oddNumber);

/** A JSON object shaped like the record `cls`: each member absent, of its type, or of a random type. */
function shapedLike(cls: RecordClass, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  // Each member is equally likely to be absent, of a random type or of its declared type, so one
  // object usually mixes accepted and refused members.
  const members = Object.entries(cls.fields).map(([key, field]) =>
    fc.oneof(
      fc.constant<[string, unknown] | null>(null),
      anyJson.map((value): [string, unknown] => [key, value]),
      wellTyped(field, depth).map((value): [string, unknown] => [key, value]),
    ),
  );
  // Only the marker for an absent member is filtered out. A member whose value is null is the pair
  // [key, null] and stays.
  return fc.tuple(...members).map((entries) => Object.fromEntries(entries.filter((entry) => entry !== null)));
}

/**
 * Generates input that a field should accept. The lists mix in arbitrary elements, so that the
 * dropping of nulls and the marking of wrong types are exercised as well.
 */
function wellTyped(field: Field<unknown>, depth: number): fc.Arbitrary<unknown> {
  switch (field.tag) {
    case 'int':
      return fc.integer();
    case 'real':
      // Whole doubles are left out because 5.0 would be written as 5, an integer literal that a
      // real field refuses. Infinity would be written as null.
      return fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Number.isInteger(n));
    case 'text':
      return fc.string();
    case 'bool':
      return fc.boolean();
    case 'any':
      return anyJson;
    case 'textList':
      return fc.array(fc.oneof(fc.string(), anyJson), { maxLength: 4 });
    case 'record':
      // Generators are built at once, not on demand, so a record that contained itself would
      // recurse without end. Past depth 4 an empty object takes over, which still decodes to a
      // record, with all fields null.
      return depth > 4 ? fc.constant({}) : shapedLike(field.of!(), depth + 1);
    case 'recordList':
      return fc.array(fc.oneof(depth > 4 ? fc.constant({}) : shapedLike(field.of!(), depth + 1), anyJson), { maxLength: 3 });
  }
}

/**
 * Every and EveryRespon are added so that all field kinds are tested, whichever ones the reply
 * records use.
 */
const recordClasses = [Every, EveryRespon, ...Object.values(envelopes)] as RecordClass[];

describe('decoding arbitrary JSON', () => {
  it('never throws on any JSON value, and gives null for every non-object', () => {
    fc.assert(
      fc.property(fc.constantFrom(...recordClasses), anyJson, (cls, value) => {
        const decoded = (cls as typeof RecordBase).fromJson(value);
        // Null is allowed only for input that is no JSON object; whatever else comes back must
        // conform at all depths.
        if (decoded === null)
          expect(value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof LosslessNumber).toBe(true);
        else expectConforms(cls, decoded);
      }),
      { numRuns: 500 },
    );
  });

  it('never throws on objects shaped like the records, and leaves each field null or of its declared type', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...recordClasses).chain((cls) => fc.tuple(fc.constant(cls), shapedLike(cls))),
        ([cls, json]) => {
          // Through JSON text, so that number literals keep their kind.
          const decoded = (cls as typeof RecordBase).fromJson(parseJson(stringifyJson(json)));
          // The generated input is always an object, so a null result is a failure here, unlike in
          // the test above.
          expectConforms(cls, decoded);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('keeps exactly the members of the declared type', () => {
    fc.assert(
      fc.property(shapedLike(Every), (json) => {
        // The object is written and parsed again, so the expectations below are about the JSON
        // text and not the generated values.
        const every = Every.fromJson(parseJson(stringifyJson(json)))!;
        // An integer is what the JSON text writes as an integer literal, in the safe range.
        const literal = stringifyJson(json.i);
        // Only a bare run of digits passes the pattern. For 5.0, the quoted "12" or an absent
        // member, which is written as null, the result is NaN and the field must be null.
        const i = /^-?\d+$/.test(literal) ? Number(literal) : NaN;
        expect(every.i).toBe(Number.isSafeInteger(i) ? i + 0 : null);
        expect(every.t).toBe(typeof json.t === 'string' ? json.t : null);
        expect(every.b).toBe(typeof json.b === 'boolean' ? json.b : null);
        // LosslessNumber needs its own test, as typeof calls it an object; an absent member is
        // caught by typeof.
        expect(every.one === null).toBe(
          json.one === null || typeof json.one !== 'object' || Array.isArray(json.one) || json.one instanceof LosslessNumber,
        );
        // Null elements are not counted, but elements of a wrong type are, because they keep their
        // place as null entries.
        if (Array.isArray(json.many)) expect(every.many).toHaveLength(json.many.filter((item) => item !== null).length);
        else expect(every.many).toBeNull();
      }),
      { numRuns: 500 },
    );
  });

  it('never takes an integer written as a real, and always takes it written as an integer', () => {
    // The bounds of ±1e15 lie well inside the safe range and are written without an exponent, so
    // only the added ".0" decides the outcome.
    fc.assert(
      fc.property(fc.integer({ min: -1e15, max: 1e15 }), (n) => {
        expect(UserStartRespon.fromJson(parseJson(`{"code":${n}.0}`))!.code).toBeNull();
        expect(UserStartRespon.fromJson(parseJson(`{"code":${n}}`))!.code).toBe(n + 0);
      }),
    );
  });
});
