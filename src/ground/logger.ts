// Debug console output for development builds. A release build prints nothing at all.
// Form fields as the request module sends them: key and value, in wire order.
type Fields = [string, string][];

const MASK = '***';

// Anything that names a secret or the member: passwords, SMS codes, PINs, push tokens, the member id.
const SENSITIVE_KEY = /password|otp|sms_code|pin|token/i;

function isSensitiveKey(key: string): boolean {
  return key === 'consumer_id' || SENSITIVE_KEY.test(key);
}

/** The fields with every sensitive value replaced by "***", for printing. */
export function maskFields(fields: Fields): Fields {
  return fields.map(([key, value]) => [key, isSensitiveKey(key) ? MASK : value]);
}

type Sink = (...parts: unknown[]) => void;

const consoleSink: Sink = (...parts) => console.log('[orvane]', ...parts);
let sink: Sink = consoleSink;

export function debugLog(...parts: unknown[]): void {
  if (__DEV__) {
    sink(...parts);
  }
}

/** Sends debug output elsewhere (the jest set-up mutes it); null puts the console back. */
export function setDebugLogSinkForTests(next: Sink | null): void {
  sink = next ?? consoleSink;
}
