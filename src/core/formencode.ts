/** A request record: flat named fields, except the one nested filter record. */
export type RequestRecord = Record<string, unknown>;

function text(v: unknown): string {
  if (v === null || v === undefined) return '';
  return String(v);
}

const nested = (v: unknown): boolean => v !== null && typeof v === 'object';

/**
 * Form-encodes a record: values as their text, nested records and lists with bracketed keys. A list of
 * plain values goes as "k[]"; a list item that is itself a record or a list keeps its index ("k[0][a]"),
 * so its fields stay together.
 */
export function formEncode(record: RequestRecord | undefined): string {
  const out = new URLSearchParams();
  const put = (key: string, v: unknown) => {
    if (Array.isArray(v)) {
      v.forEach((item, i) => {
        put(nested(item) ? `${key}[${i}]` : `${key}[]`, item);
      });
    } else if (v !== null && typeof v === 'object') {
      for (const [k, inner] of Object.entries(v)) put(`${key}[${k}]`, inner);
    } else {
      out.append(key, text(v));
    }
  };
  for (const [k, v] of Object.entries(record ?? {})) put(k, v);
  return out.toString();
}

/** The address without its query, for the log. */
export function withoutQuery(address: string): string {
  const i = address.indexOf('?');
  return i < 0 ? address : address.slice(0, i);
}
