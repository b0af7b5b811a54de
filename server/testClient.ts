/** Small HTTP helpers for the server's tests. */
import { request } from 'node:http';

export const API = 'zr7/api/web/v1/';

export interface RawReply {
  status: number;
  statusText: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** POSTs form fields to an endpoint ("user/login"), with "?token=" when a token is given. */
export async function postForm(
  base: string,
  endpoint: string,
  fields: Record<string, string>,
  token?: string,
): Promise<Response> {
  const query = token === undefined ? '' : `?token=${token}`;
  return fetch(new URL(`${API}${endpoint}${query}`, base), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
}

/** A request whose path goes out exactly as written (no URL normalisation). */
export function rawRequest(
  port: number,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: res.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end(options.body);
  });
}
