/*
 * Holds parseJson and stringifyJson to the behaviour of JSON.parse and JSON.stringify, and pins
 * the points where they differ: the kind and the exact text of number literals. Fixed examples
 * cover single rules, while fast-check properties compare generated texts with the built-in
 * functions. parseJson leaves a text to JSON.parse when its numbers are plain safe integers and
 * reads other texts literally, so some tests compare it with parseJsonLiterally to show that the
 * choice of path never changes the result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isJsonObject, isLosslessNumber, LosslessNumber, parseJson, parseJsonLiterally, stringifyJson } from './json';

describe('parseJson', () => {
  it('gives safe integer literals as plain numbers', () => {
    // 9007199254740991 is 2^53 − 1, the largest safe integer. It has 16 digits, so the scan cannot
    // pass it by length and has to ask Number.isSafeInteger.
    expect(parseJson('{"code":0,"n":-12,"big":9007199254740991}')).toEqual({ code: 0, n: -12, big: 9007199254740991 });
  });

  it('keeps a real literal apart from an integer of the same value', () => {
    // One real literal sends the whole text down the literal path, so "b" shows that a plain
    // integer still comes out as a number there.
    const json = parseJson('{"a":0.0,"b":0,"c":1e3,"d":9.9,"e":-0.0}') as Record<string, unknown>;
    expect(json.b).toBe(0);
    for (const key of ['a', 'c', 'd', 'e']) expect(isLosslessNumber(json[key])).toBe(true);
    expect(String(json.a)).toBe('0.0');
    expect(String(json.c)).toBe('1e3');
  });

  it('folds the integer -0 into 0', () => {
    // Object.is tells -0 from 0, which === does not.
    expect(Object.is(parseJson('-0'), 0)).toBe(true);
  });

  it('never changes the value of an integer outside the safe range', () => {
    // 2^53 + 1 has no double of its own and would round to 9007199254740992, so the digits are
    // compared as text.
    const json = parseJson('[9007199254740993,-12345678901234567890123]') as unknown[];
    expect(json.map(String)).toEqual(['9007199254740993', '-12345678901234567890123']);
    expect(json.every(isLosslessNumber)).toBe(true);
    expect(stringifyJson(json)).toBe('[9007199254740993,-12345678901234567890123]');
  });

  it('takes texts, booleans, null, arrays and objects as JSON.parse does', () => {
    const text = '{"name":"星空幻想系列","price":"¥39","ok":true,"no":false,"none":null,"list":[1,"二",[]],"nested":{"k":{}}}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps the last value of a repeated key, as JSON.parse does', () => {
    expect(parseJson('{"a":1,"a":{"b":2}}')).toEqual({ a: { b: 2 } });
  });

  it('treats "__proto__" as an ordinary member', () => {
    const json = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    // A plain assignment to "__proto__" would replace the prototype and leave no key behind; the
    // member has to be an own property.
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(Object.keys(json)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The scan for number literals does not validate: in "01" or "1." it sees only digits, and the
  // error comes from the parser that gets the text.
  it.each(['', ' ', '{', '{"a":1,}', "{'a':1}", '[1,]', '01', '.5', '1.', 'NaN', 'undefined', '{"a":1} x', '"\u0001"', 'tru'])(
    'throws a SyntaxError on %j',
    (text) => {
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it('accepts exactly the texts that JSON.parse accepts', () => {
    // Valid JSON, and JSON with one character cut out or put in, and arbitrary strings.
    const mangled = fc
      .tuple(fc.json(), fc.nat(), fc.constantFrom('', ',', '}', ']', '"', '.', '0', 'e', '-', ' ', '\n', '\u00a0', '\u2028'), fc.boolean())
      .map(([text, at, char, cut]) => {
        // The remainder by length + 1 lets the position fall just behind the last character, so a
        // character can also be appended. With "[1]" and 7 the index is 3.
        const i = at % (text.length + 1);
        return text.slice(0, i) + char + text.slice(cut ? i + 1 : i);
      });
    fc.assert(
      fc.property(fc.oneof(fc.json(), mangled, fc.string()), (text) => {
        let standard = true;
        try {
          JSON.parse(text);
        } catch {
          standard = false;
        }
        let ours = true;
        try {
          parseJson(text);
        } catch {
          ours = false;
        }
        expect(ours).toBe(standard);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    '-0',
    '[1,-0]',
    '{"a":1.5}',
    '{"money":39,"id":9007199254740993}',
    '{"a":"1.5","b":"9007199254740993","c":2}',
    '{"a":"say \\"1.5\\"","b":1e2}',
    '{"a":"\\\\","b":-12}',
    '[12345678901234567890]',
    '{"u":"http://127.0.0.1:8080/a.png","n":7}',
  ])('reads %j as the literal reading does', (text) => {
    // toStrictEqual compares classes too, so a LosslessNumber does not pass for a plain object
    // with the same members.
    expect(parseJson(text)).toStrictEqual(parseJsonLiterally(text));
  });

  it('reads any JSON as the literal reading does, numbers in strings or not', () => {
    // The same values stand bare and quoted: quoted they must stay texts, bare 0.5 and 2 ** 60
    // must become LosslessNumber.
    const withNumbers = fc.jsonValue().map((value) => JSON.stringify([value, '1.5', 0.5, 2 ** 60, String(2 ** 60)]));
    fc.assert(
      fc.property(fc.oneof(fc.json(), withNumbers), (text) => {
        expect(parseJson(text)).toStrictEqual(parseJsonLiterally(text));
      }),
      { numRuns: 1000 },
    );
  });

  it('means the same values as JSON.parse', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        // Reading the written text with JSON.parse unboxes each LosslessNumber, so both sides can
        // be compared by value.
        expect(JSON.parse(stringifyJson(parseJson(text)))).toEqual(JSON.parse(text));
      }),
    );
  });
});

describe('stringifyJson', () => {
  it('writes compact JSON as JSON.stringify does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(stringifyJson(value)).toBe(JSON.stringify(value));
      }),
    );
  });

  it('writes each number literal back as it was read', () => {
    const text = '{"a":0.0,"b":0,"c":1e3,"d":[9.90,12345678901234567890],"e":"0.0"}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('writes what has no JSON form as JSON.stringify does', () => {
    // The bigint is where the two functions part: JSON.stringify throws on 10n, stringifyJson
    // writes its digits.
    const value = { a: undefined, b: () => 1, c: [undefined, NaN, Infinity], d: new Date(0), e: 10n };
    expect(stringifyJson(value)).toBe('{"c":[null,null,null],"d":"1970-01-01T00:00:00.000Z","e":10}');
    expect(stringifyJson(undefined)).toBe('null');
    // eslint-disable-next-line no-sparse-arrays -- a hole is written as null
    expect(stringifyJson([1, , 3])).toBe('[1,null,3]');
  });

  it('writes an object through its toJSON', () => {
    expect(stringifyJson({ nested: { toJSON: () => ({ x: new LosslessNumber('1.50') }) } })).toBe('{"nested":{"x":1.50}}');
  });

  it('writes a plain object that only looks like a lossless number as an object', () => {
    const lookalike = parseJson('{"isLosslessNumber":true,"value":"1"}');
    expect(isJsonObject(lookalike)).toBe(true);
    expect(stringifyJson(lookalike)).toBe('{"isLosslessNumber":true,"value":"1"}');
  });
});
