/*
 * Pins down how a reply body becomes an envelope, how that envelope is judged failed or not, and
 * how a body is compared with the declared fields. Bodies are given as text where the spelling of
 * a number matters, since `0` and `0.0` are the same value once they are plain JavaScript numbers;
 * elsewhere object literals do. The last group guards the lookup tables and the index, so adding
 * an envelope or an endpoint means changing the tables and these expectations together.
 */
import { describe, expect, it } from 'vitest';
import { apiEndpoints } from '@/utils/api_map';
import { AddressDetailRespon } from './address_detail_respon';
import { envelopes, PlainEnvelope, replyOf } from './envelopes';
import { HomeRespon } from './home_respon';
import * as model from './index';
import { parseJson } from './json';
import { OnBoxResult } from './on_box_result';
import { decodeReply, replyFailed, replySucceeded, typeMismatches } from './reply';
import { UserPhotoListRespon } from './user_photo_list_respon';
import { UserStartRespon } from './user_start_respon';

describe('decodeReply', () => {
  it('parses the body text losslessly and builds the envelope', () => {
    const reply = decodeReply(UserStartRespon, '{"code":0,"msg":"ok","data":{"giftStatus":1,"uuid":"u_1024","appToken":"t"}}');
    expect(reply).toBeInstanceOf(UserStartRespon);
    expect(reply.data?.giftStatus).toBe(1);
    // `0.0` is read as a real, which an int field does not take, so the code becomes null.
    // `JSON.parse` would have turned it into a plain 0 and hidden the difference.
    expect(decodeReply(UserStartRespon, '{"code":0.0}').code).toBeNull();
  });

  it('takes a body that is already parsed', () => {
    expect(decodeReply(UserStartRespon, { code: 1, msg: '请先登录' }).msg).toBe('请先登录');
    expect(decodeReply(UserStartRespon, parseJson('{"code":2}')).code).toBe(2);
  });

  it('throws a clear error on a body that is not JSON', () => {
    expect(() => decodeReply(HomeRespon, '<html>502 Bad Gateway</html>')).toThrow(/HomeRespon: the reply is not JSON/);
    // An empty body is still a string, so it goes to the parser and fails as a SyntaxError, not as
    // the TypeError kept for values that are not objects.
    expect(() => decodeReply(HomeRespon, '')).toThrow(SyntaxError);
  });

  it('throws a clear error on a body that is not a JSON object at the top level', () => {
    // The first four bodies are parsed and the other four skip the parser; both kinds end at the
    // same object check, so the message is the same.
    for (const body of ['[]', '"ok"', '0', 'null', [], null, undefined, 5]) {
      expect(() => decodeReply(HomeRespon, body)).toThrow(/HomeRespon: the reply must be a JSON object at the top level/);
    }
    expect(() => decodeReply(HomeRespon, '[{"code":0}]')).toThrow(/got array/);
  });
});

describe('replyFailed', () => {
  // Zero and negative integers succeed. A missing, text or real code leaves no integer to judge,
  // and that counts as failed even when "msg" says "ok".
  it.each([
    ['code 0', '{"code":0}', false],
    ['a negative code', '{"code":-1}', false],
    ['code 1', '{"code":1,"msg":"验证码错误"}', true],
    ['code 500', '{"code":500}', true],
    ['no code', '{"msg":"ok"}', true],
    ['a text code', '{"code":"0"}', true],
    ['a real code', '{"code":0.0}', true],
    ['a code outside the safe range', '{"code":9007199254740993}', true],
  ])('counts a reply with %s as failed: %s → %s', (_name, body, failed) => {
    const reply = decodeReply(UserStartRespon, body);
    expect(replyFailed(reply)).toBe(failed);
    expect(replySucceeded(reply)).toBe(!failed);
  });

  it('counts a missing envelope or a hand-made non-integer code as failed', () => {
    expect(replyFailed(null)).toBe(true);
    expect(replyFailed(undefined)).toBe(true);
    expect(replyFailed({ code: 0.5 })).toBe(true);
    // `NaN > 0` is false, so without the integer test this code would pass as a success.
    expect(replyFailed({ code: NaN })).toBe(true);
  });
});

describe('typeMismatches', () => {
  it('lists nothing for a reply that fits', () => {
    expect(typeMismatches(UserStartRespon, parseJson('{"code":0,"msg":"ok","data":{"giftStatus":0,"uuid":"u","appToken":""}}'))).toEqual([]);
  });

  it('lists every mistyped and every missing member, with its path, through nested records and lists', () => {
    // "extra" is not declared in the record, so it must not turn up in the list below.
    const json = parseJson(
      '{"code":"0","msg":"ok","data":{"userLogin":1.0,"giftStatus":0,"bgm":[],"share":{"title":"t","content":1,"imgUrl":"i","pageUrl":"p"},' +
        '"box":[{"id":3,"name":"星空幻想系列","money":39,"photo":"p","sale":{"Num":3},"comm":[{"photo":"c"},"x"],"photoClose":"c"}],' +
        '"bulletList":[{"nike":"小鹿","imgUrl":"a","reward":9007199254740993}],"extra":1}}',
    );
    // The order follows the declared fields, not the body. A container of the wrong kind gives one
    // line and is not entered: "bgm" as an array reports itself, and none of its members as
    // missing.
    expect(typeMismatches(HomeRespon, json)).toEqual([
      'code: expected int, got text "0"',
      'data.userLogin: expected int, got real 1.0',
      'data.bgm: expected object HomeBgm, got array',
      'data.share.content: expected text, got int 1',
      'data.box[0].sale: expected array of HomeBoxSale, got object',
      'data.box[0].comm[1]: expected object HomeBoxComm, got text "x"',
      'data.bulletList[0].reward: expected text, got int outside the safe range 9007199254740993',
    ]);
  });

  it('lists missing members with the prefix "missing"', () => {
    expect(typeMismatches(UserStartRespon, { code: 0, data: { uuid: 'u' } })).toEqual([
      'missing msg',
      'missing data.giftStatus',
      'missing data.appToken',
    ]);
  });

  it('counts null as a mismatch unless allowNull, for members and list elements alike', () => {
    const json = parseJson('{"code":1,"msg":"请先登录","data":null}');
    // Without `allowNull`, null falls through to the record case and is reported as a wrong type,
    // not as missing.
    expect(typeMismatches(OnBoxResult, json)).toEqual(['data: expected object OnBoxResultData, got null']);
    expect(typeMismatches(OnBoxResult, json, { allowNull: true })).toEqual([]);
    const list = parseJson('{"code":0,"msg":"ok","data":["a.png",null,3]}');
    expect(typeMismatches(UserPhotoListRespon, list)).toEqual(['data[1]: expected text, got null', 'data[2]: expected text, got int 3']);
    // List elements are checked with the same flag, so the null at index 1 drops out while the int
    // at index 2 stays.
    expect(typeMismatches(UserPhotoListRespon, list, { allowNull: true })).toEqual(['data[2]: expected text, got int 3']);
  });

  it('accepts any value for an "any value" field, but still wants it present', () => {
    // Holds every declared member except `updateTime`, which each case below adds or leaves out.
    const full = {
      id: 11,
      name: '张三',
      def: 1,
      address1: 'a',
      address2: 'b',
      userId: 1,
      phoneNum: '138',
      provinceId: '440000',
      cityId: '440300',
      areaId: '440305',
      createTime: 't',
    };
    expect(typeMismatches(AddressDetailRespon, { code: 0, msg: '', data: { ...full, updateTime: { y: 1 } } })).toEqual([]);
    // Null passes here without `allowNull`, because the "any" tag returns before the value is
    // looked at. Only an absent member is caught, one step earlier in `checkRecord`.
    expect(typeMismatches(AddressDetailRespon, { code: 0, msg: '', data: { ...full, updateTime: null } })).toEqual([]);
    expect(typeMismatches(AddressDetailRespon, { code: 0, msg: '', data: full })).toEqual(['missing data.updateTime']);
  });

  it('reports a reply that is not an object', () => {
    // The top level has no path, so "(reply)" stands in its place.
    expect(typeMismatches(HomeRespon, [])).toEqual(['(reply): expected object HomeRespon, got array']);
    expect(typeMismatches(HomeRespon, undefined)).toEqual(['(reply): expected object HomeRespon, got nothing']);
  });
});

describe('the envelope lookups', () => {
  it('name all 29 envelopes under their own class names', () => {
    expect(Object.keys(envelopes)).toHaveLength(29);
    for (const [name, Envelope] of Object.entries(envelopes)) {
      // Error messages print the class's own name, so the key and that name must agree.
      expect(Envelope.name).toBe(name);
      expect(Object.keys(Envelope.fields)).toEqual(['code', 'msg', 'data']);
    }
  });

  it('give every endpoint the app sends its envelope, the plain one where no record is read', () => {
    // Both sides are sorted because only the set of keys matters. `userEquipment` is the one
    // endpoint without an entry.
    expect(Object.keys(replyOf).sort()).toEqual(
      Object.keys(apiEndpoints)
        .filter((key) => key !== 'userEquipment')
        .sort(),
    );
    const plain = Object.entries(replyOf).filter(([, Envelope]) => Envelope === PlainEnvelope);
    expect(plain.map(([key]) => key).sort()).toEqual(['boxCancelOrder', 'deleteAddress', 'updateName', 'userShare']);
    // Works in both directions: an envelope that no endpoint uses fails, and so does an endpoint
    // whose class is not in `envelopes`.
    expect(new Set(Object.values(replyOf))).toEqual(new Set([...Object.values(envelopes), PlainEnvelope]));
  });

  it('are all exported from the index, with the two Share records under distinct names', () => {
    for (const name of Object.keys(envelopes)) expect(model).toHaveProperty(name);
    expect(model.HomeShare).not.toBe(model.UserHomeShare);
    // The export is renamed but the class is not, so a mismatch message still says "Share" for
    // this record.
    expect(model.HomeShare.name).toBe('Share');
    expect(model).not.toHaveProperty('Share');
    expect(model.decodeReply).toBe(decodeReply);
  });
});
