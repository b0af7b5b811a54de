/** The JSON envelope of every API reply. */
export interface ApiReply {
  errCode: number | string;
  errText: string;
  data?: unknown;
  [extra: string]: unknown;
}

/** A success reply; `extras` go to the top level beside `data`. */
export function ok(data: unknown, errText = '成功', extras: Record<string, unknown> = {}): ApiReply {
  return { errCode: 0, errText, data, ...extras };
}

/** A refusal: the code as the client compares it (a number, or a text where it must be one). */
export function fail(errCode: number | string, errText: string, extras: Record<string, unknown> = {}): ApiReply {
  return { errCode, errText, ...extras };
}
