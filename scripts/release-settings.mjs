// What a release of the Android app must be built with. The build settings' defaults are paths
// on the stand-in's origin, which the Android app does not have (its pages come from
// https://localhost), and the gateway's development token: a release built with any of them
// could not reach the contest at all, or would send a test token to a real gateway.

/** Settings that name a server or a page: each must be set to an absolute https:// address. */
export const ADDRESS_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_ASSET_BASE_URL',
  'VITE_GATEWAY_BASE_URL',
  'VITE_IFSC_LOOKUP_BASE_URL',
  'VITE_PAYMENT_RETURN_HOST',
  'VITE_ACCOUNT_DELETION_URL',
  'VITE_PRIVACY_POLICY_URL',
];

/** Addresses whose default is fit for a release (WhatsApp's own https://wa.me/): https if set. */
export const OPTIONAL_ADDRESS_SETTINGS = ['VITE_WHATSAPP_LINK_BASE'];

/** Settings that carry a key given by a provider: each must be set. */
export const KEY_SETTINGS = ['VITE_GATEWAY_USER_TOKEN'];

/** One line per setting that a release cannot be built with; none when all are fit. */
export function releaseSettingProblems(env) {
  const problems = [];
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name];
    if (!value) problems.push(`${name} is not set (its default is a path on the stand-in)`);
    else if (!isHttpsAddress(value)) problems.push(`${name} is not an absolute https:// address`);
  }
  for (const name of OPTIONAL_ADDRESS_SETTINGS) {
    const value = env[name];
    if (value && !isHttpsAddress(value)) {
      problems.push(`${name} is not an absolute https:// address`);
    }
  }
  for (const name of KEY_SETTINGS) {
    if (!env[name]) problems.push(`${name} is not set (its default is the stand-in's test key)`);
  }
  return problems;
}

function isHttpsAddress(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}
