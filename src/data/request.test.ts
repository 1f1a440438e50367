/*
 * Checks where `requireData` draws the line between a usable success and a failure. Bodies go
 * through `decodeResult` as JSON text first, so the rows also cover what decoding makes of missing
 * or mistyped members.
 */
import { describe, expect, it } from 'vitest';
import type { BoxInfoData } from '@/model/box_info_respon';
import type { SentKey } from '@/model/envelopes';
import { ok, refused } from '@/test/fake_server';
import type { ApiResponse } from '@/utils/api';
import { decodeResult, requireData } from './request';

const reply = <K extends SentKey>(key: K, body: unknown) => decodeResult(key, { data: JSON.stringify(body), status: 200 } as ApiResponse);
const box = (body: unknown) => reply('getBoxDetails', body);
const withProbabilities = (data: BoxInfoData) => data.probability !== null;

describe('a success without the data the caller needs', () => {
  // A mistyped member decodes to null, so `{ text: 5 }` is as empty as `{}`, while `''` is not
  // null and counts as data. With `id` and `name` the record is not empty, so there it is the
  // caller's own test that fails it. An empty list is no record, so the emptiness test passes it
  // by.
  it.each([
    ['no data', requireData(reply('boxPlayIntroduce', ok(null))), 'failed'],
    ['an empty record', requireData(box(ok({}))), 'failed'],
    ['a record whose members all have other types', requireData(reply('boxPlayIntroduce', ok({ text: 5 }))), 'failed'],
    ['a record without the member the caller stands on', requireData(box(ok({ id: 1, name: 'a' })), withProbabilities), 'failed'],
    ['a record with one member, even an empty text', requireData(reply('boxPlayIntroduce', ok({ text: '' }))), 'ok'],
    ['a record with the member the caller stands on', requireData(box(ok({ probability: [] })), withProbabilities), 'ok'],
    ['an empty list', requireData(reply('boxCouponList', ok([]))), 'ok'],
    ['a refusal, which stays one', requireData(box(refused('不行')), withProbabilities), 'refused'],
  ])('%s', (_what, result, kind) => {
    expect(result.kind).toBe(kind);
  });
});
