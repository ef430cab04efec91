// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addLinkQueries } = require('./withLinkQueries');

/**
 * Each XML element is an object whose attributes sit under "$", and repeated elements are arrays.
 */
type Manifest = { manifest: { queries?: { intent: { action: { $: Record<string, string> }[]; data: { $: Record<string, string> }[] }[] }[] } };

/**
 * Reads only the first queries element and the first data entry of each intent, which is where
 * addLinkQueries puts its own.
 */
function schemes(manifest: Manifest): string[] {
  return manifest.manifest.queries![0].intent.map((intent) => intent.data[0].$['android:scheme']);
}

describe('link queries in the Android manifest', () => {
  it('declares mail, phone, SMS, web and store links', () => {
    const manifest = addLinkQueries({ manifest: {} });
    expect(schemes(manifest)).toEqual(['mailto', 'tel', 'sms', 'https', 'http', 'market']);
    expect(manifest.manifest.queries[0].intent[0].action[0].$['android:name']).toBe('android.intent.action.SENDTO');
  });

  it('keeps what the host already declares and adds each scheme once', () => {
    const host = {
      manifest: {
        queries: [{ intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'tel' } }] }] }],
      },
    };
    // addLinkQueries changes its argument and returns it, so host, once and twice are one object.
    // The host's tel entry stays first and the missing schemes follow in list order.
    const once = addLinkQueries(host);
    const twice = addLinkQueries(once);
    expect(schemes(twice)).toEqual(['tel', 'mailto', 'sms', 'https', 'http', 'market']);
  });
});
