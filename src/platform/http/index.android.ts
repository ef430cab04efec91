// Android: React Native's fetch. The reply is read as bytes so the charset decides the text.
import type { HttpResponse, HttpTransport } from './types';

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

export const transport: HttpTransport = async (request): Promise<HttpResponse> => {
  // No cookies either way: the phone's cookie store is shared with the web pages, and the member
  // is named by the fields alone.
  const init: RequestInit = { method: 'POST', signal: request.signal, credentials: 'omit' };
  const body = request.body;
  if (body.kind === 'form') {
    init.headers = { 'Content-Type': FORM_TYPE };
    init.body = body.text;
  } else if (body.kind === 'multipart') {
    const form = new FormData();
    for (const [key, value] of body.fields) form.append(key, value);
    // React Native's FormData streams a file part from its uri.
    const filePart = { uri: body.file.uri, name: body.file.fileName, type: body.file.mimeType };
    form.append(body.file.field, filePart as unknown as Blob);
    init.body = form;
  }
  const response = await fetch(request.url, init);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), bytes };
};
