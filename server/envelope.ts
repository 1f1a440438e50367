/** Every reply of the API: the app reads "code" (greater than 0 is a failure) and shows "msg". */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

/** Failure codes; any value above 0 is a failure to the app, the numbers only help a reader of the log. */
export const Code = {
  ok: 0,
  badRequest: 400,
  noToken: 401,
  notYours: 403,
  notFound: 404,
  wrongMethod: 405,
  timeout: 408,
  conflict: 409,
  tooLarge: 413,
  tooSoon: 429,
  internal: 500,
} as const;

export function ok(data: unknown, msg = '请求成功'): Envelope {
  return { code: Code.ok, msg, data };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg, data: null };
}

/** Thrown anywhere in a handler to answer with a failure envelope. */
export class ApiFailure extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }

  toEnvelope(): Envelope {
    return fail(this.code, this.message);
  }
}

export const badParam = (name: string): ApiFailure => new ApiFailure(Code.badRequest, `参数错误：${name}`);
export const notYours = (what: string): ApiFailure => new ApiFailure(Code.notYours, `${what}不存在或不属于当前用户`);
