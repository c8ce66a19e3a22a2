// Keys whose values are passwords, SMS codes or image codes: the app's debug records and the demo
// platform's request log leave them out (plain JavaScript, so that the demo's Node reads it too).
// Add a key here when an endpoint sends a new one.
export const CREDENTIAL_KEYS = Object.freeze([
  'password',
  'oldPassword',
  'newPassword',
  'verifyCode',
  'registVerifyCode',
  'forgetVerifyCode',
  'messageAuthCode',
  'smsCode',
  'imageCode',
  // The image-code answer's picture shows the code itself.
  'image',
]);

export const REDACTED = '***';

/** @param {string} key */
export function isCredentialKey(key) {
  return CREDENTIAL_KEYS.includes(key);
}

/**
 * Masks the credential values of a query as written on the wire ("a=1&password=x" → "a=1&password=***").
 * @param {string} query
 * @returns {string}
 */
export function maskQueryText(query) {
  return query
    .split('&')
    .map((entry) => {
      const eq = entry.indexOf('=');
      const rawKey = eq < 0 ? entry : entry.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // keep the raw key
      }
      return eq >= 0 && isCredentialKey(key) ? `${rawKey}=${REDACTED}` : entry;
    })
    .join('&');
}
