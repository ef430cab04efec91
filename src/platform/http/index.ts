// Web build: the browser's fetch. The reply is read as bytes so the charset decides the text.
import type { HttpRequest, HttpResponse, HttpTransport } from './types';

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

async function requestInit(request: HttpRequest): Promise<RequestInit> {
  // No cookies either way: the member is named by the fields alone, never by what a page or an
  // earlier reply left in the cookie store.
  const init: RequestInit = { method: 'POST', signal: request.signal, credentials: 'omit' };
  const body = request.body;
  if (body.kind === 'form') {
    init.headers = { 'Content-Type': FORM_TYPE };
    init.body = body.text;
  } else if (body.kind === 'multipart') {
    const form = new FormData();
    for (const [key, value] of body.fields) form.append(key, value);
    const source = await (await fetch(body.file.uri, { signal: request.signal })).blob();
    // Re-typed so the part carries the type the command asks for, not the file's own.
    form.append(body.file.field, new Blob([source], { type: body.file.mimeType }), body.file.fileName);
    // No Content-Type header: the browser writes it with its boundary.
    init.body = form;
  }
  return init;
}

export const transport: HttpTransport = async (request): Promise<HttpResponse> => {
  const response = await fetch(request.url, await requestInit(request));
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), bytes };
};
