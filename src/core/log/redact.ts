/**
 * The one redaction step every log record passes before any sink sees it.
 * Covers JSON pairs, query/form pairs and HTTP header lines whose name marks a secret;
 * mobile numbers and the phone's device id are shown in part.
 */
const SECRET_KEYS = [
  'verifyCode',
  'smsCode',
  'password',
  'passwd',
  'pwd',
  'token',
  'accessToken',
  'securityToken',
  'x-oss-security-token',
  'accessKeySecret',
  'accessKeyId',
  'OSSAccessKeyId',
  'signature',
  'policy',
  'cookie',
  'set-cookie',
  'authorization',
  'ticket',
  'sessionId',
  'inviteCode',
];

/** Secret only as text: the messaging login's "code"; the envelope's numeric "code" stays readable. */
const TEXT_SECRET_KEYS = ['code'];

const keyAlternatives = SECRET_KEYS.map((k) => k.replace(/[-]/g, '\\-')).join('|');
// "key": "value" | "key": 123
const jsonPair = new RegExp(
  `("(?:${keyAlternatives})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
// "code": "value"
const jsonTextPair = new RegExp(
  `("(?:${TEXT_SECRET_KEYS.join('|')})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`,
  'gi',
);
// key=value in query strings and form bodies
const queryPair = new RegExp(`(\\b(?:${keyAlternatives})=)([^&\\s;,]+)`, 'gi');
// Cookie: a=b; c=d  /  Set-Cookie: ...  /  Authorization: ...
const headerLine = /(\b(?:set-cookie|cookie|authorization)\s*:\s*)([^\n]+)/gi;

// A mainland mobile number standing alone: its first 3 and last 4 digits stay.
const mobileNumber = /(^|\D)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;
// "deviceId": "value" | deviceId=value | deviceId: value
const deviceIdPair = /(\bdeviceId"?\s*[:=]\s*"?)([0-9A-Za-z-]+)/gi;
const DEVICE_ID_SHOWN = 4;

export const REDACTED = '***';

export function redactSecrets(text: string): string {
  return text
    .replace(headerLine, `$1${REDACTED}`)
    .replace(jsonPair, (_m, head: string, value: string) =>
      value.startsWith('"') ? `${head}"${REDACTED}"` : `${head}${REDACTED}`,
    )
    .replace(jsonTextPair, `$1"${REDACTED}"`)
    .replace(queryPair, `$1${REDACTED}`)
    .replace(mobileNumber, '$1$2****$3')
    .replace(
      deviceIdPair,
      (_m, head: string, id: string) => `${head}${id.slice(0, DEVICE_ID_SHOWN)}****`,
    );
}
