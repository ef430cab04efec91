// Jest: node:http, because the test environment's fetch is a mock that never reaches the
// network. Multipart bodies are written the way a browser writes them.
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import * as http from 'node:http';
import * as https from 'node:https';
// node:url's URL, not the global one that the React Native test set-up may replace.
import { URL, fileURLToPath } from 'node:url';

import type { HttpRequest, HttpResponse, HttpTransport } from './types';

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** Bytes of a file:// address, a data: address or a plain absolute path. */
export async function readUri(uri: string): Promise<Buffer> {
  if (uri.startsWith('data:')) {
    const comma = uri.indexOf(',');
    if (comma === -1) throw new Error('data address without ","');
    const meta = uri.slice(5, comma);
    const data = uri.slice(comma + 1);
    return /;base64$/i.test(meta) ? Buffer.from(data, 'base64') : Buffer.from(decodeURIComponent(data), 'utf8');
  }
  return readFile(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
}

// As the HTML form-data encoder escapes names and file names inside the quotes.
function quoted(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function browserBoundary(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return `----WebKitFormBoundary${Array.from(randomBytes(16), (b) => alphabet[b % alphabet.length]).join('')}`;
}

export function encodeMultipart(
  fields: [string, string][],
  file: { field: string; fileName: string; mimeType: string },
  bytes: Buffer,
  boundary: string = browserBoundary(),
): { contentType: string; body: Buffer } {
  const chunks: Buffer[] = [];
  for (const [key, value] of fields) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(key)}"\r\n\r\n${value}\r\n`, 'utf8'));
  }
  chunks.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(file.field)}"; filename="${quoted(file.fileName)}"\r\n` +
        `Content-Type: ${file.mimeType}\r\n\r\n`,
      'utf8',
    ),
  );
  chunks.push(bytes);
  chunks.push(Buffer.from(`\r\n--${boundary}--\r\n`, 'utf8'));
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(chunks) };
}

async function encodeBody(body: HttpRequest['body']): Promise<{ contentType: string | null; bytes: Buffer }> {
  if (body.kind === 'form') return { contentType: FORM_TYPE, bytes: Buffer.from(body.text, 'utf8') };
  if (body.kind === 'multipart') {
    const encoded = encodeMultipart(body.fields, body.file, await readUri(body.file.uri));
    return { contentType: encoded.contentType, bytes: encoded.body };
  }
  return { contentType: null, bytes: Buffer.alloc(0) };
}

let inFlight = 0;

/** Requests sent and not yet answered or failed: tests wait for none before they look. */
export function requestsInFlightForTests(): number {
  return inFlight;
}

export const transport: HttpTransport = async (request): Promise<HttpResponse> => {
  inFlight += 1;
  try {
    return await send(request);
  } finally {
    inFlight -= 1;
  }
};

async function send(request: HttpRequest): Promise<HttpResponse> {
  const { contentType, bytes } = await encodeBody(request.body);
  const url = new URL(request.url);
  const client = url.protocol === 'https:' ? https : http;
  const headers: Record<string, string | number> = { 'Content-Length': bytes.length };
  if (contentType) headers['Content-Type'] = contentType;
  return new Promise<HttpResponse>((resolve, reject) => {
    const req = client.request(
      {
        method: 'POST',
        hostname: url.hostname.replace(/^\[|\]$/g, ''),
        port: url.port || undefined,
        // The path exactly as built, so "newapiv5//Name" keeps its double slash.
        path: url.pathname + url.search,
        headers,
        signal: request.signal,
        // A connection of its own: a kept-alive one can be closed by the server just as it is
        // reused, which loses the request on a slow machine.
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const type = res.headers['content-type'];
          resolve({ status: res.statusCode ?? 0, contentType: type ?? null, bytes: new Uint8Array(Buffer.concat(chunks)) });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(bytes);
  });
}
