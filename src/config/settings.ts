/**
 * Server addresses and keys, fixed when the app is built (the nine `VITE_*` variables), and
 * whether the build talks to the stand-in services.
 */
export interface Settings {
  /** The REST server; every endpoint name is appended to it. Ends with "/kvr/public/api/". */
  apiBaseUrl: string;
  /** Where uploaded images (notification pictures) live. */
  assetBaseUrl: string;
  /** The payment gateway; "/api/check-order-status" is appended. */
  gatewayBaseUrl: string;
  /** The gateway's user token, 32 hexadecimal digits, sent with every status request. */
  gatewayUserToken: string;
  /** The IFSC lookup service; the IFSC code is appended. */
  ifscLookupBaseUrl: string;
  /** WhatsApp's click-to-chat link; the support number is appended. */
  whatsAppLinkBase: string;
  /**
   * Text in the address of the gateway's return page; a page containing it ends the payment. A
   * host name for a real gateway; for the stand-in, served on the app's own origin, its path.
   */
  paymentReturnHost: string;
  /**
   * The operator's web page where a player asks for their account to be deleted; it works without
   * the app, as Google Play requires. A path is taken on the page's own origin.
   */
  accountDeletionUrl: string;
  /** The operator's privacy policy on the web; a path is taken on the page's own origin. */
  privacyPolicyUrl: string;
  /**
   * The stand-in's development push stream, which the browser's push client listens to; null in
   * a build for a real server (one that sets `VITE_API_BASE_URL`), where nothing serves it.
   */
  devPushStreamUrl: string | null;
}

type BuildEnvironment = Readonly<Record<string, string | boolean | undefined>>;

/** Local runs talk to the stand-in services served on the same origin as the app. */
const standInDefaults: Omit<Settings, 'devPushStreamUrl'> = {
  apiBaseUrl: '/kvr/public/api/',
  assetBaseUrl: '/kvr/public/assets/upload',
  gatewayBaseUrl: '/gateway',
  gatewayUserToken: '5f2b8c1e9a7d4e3f8b6c0a1d2e3f4a5b',
  ifscLookupBaseUrl: '/ifsc/',
  whatsAppLinkBase: 'https://wa.me/',
  paymentReturnHost: '/gateway/payment-return',
  accountDeletionUrl: '/account-deletion',
  privacyPolicyUrl: '/privacy-policy',
};

type BuildVariable = keyof typeof standInDefaults;

const variables: Record<BuildVariable, string> = {
  apiBaseUrl: 'VITE_API_BASE_URL',
  assetBaseUrl: 'VITE_ASSET_BASE_URL',
  gatewayBaseUrl: 'VITE_GATEWAY_BASE_URL',
  gatewayUserToken: 'VITE_GATEWAY_USER_TOKEN',
  ifscLookupBaseUrl: 'VITE_IFSC_LOOKUP_BASE_URL',
  whatsAppLinkBase: 'VITE_WHATSAPP_LINK_BASE',
  paymentReturnHost: 'VITE_PAYMENT_RETURN_HOST',
  accountDeletionUrl: 'VITE_ACCOUNT_DELETION_URL',
  privacyPolicyUrl: 'VITE_PRIVACY_POLICY_URL',
};

export function readSettings(env: BuildEnvironment): Settings {
  const given = (name: BuildVariable): string | null => {
    const value = env[variables[name]];
    return typeof value === 'string' && value !== '' ? value : null;
  };
  const pick = (name: BuildVariable): string => given(name) ?? standInDefaults[name];
  const forStandIn = given('apiBaseUrl') === null;
  return {
    apiBaseUrl: pick('apiBaseUrl'),
    assetBaseUrl: pick('assetBaseUrl'),
    gatewayBaseUrl: pick('gatewayBaseUrl'),
    gatewayUserToken: pick('gatewayUserToken'),
    ifscLookupBaseUrl: pick('ifscLookupBaseUrl'),
    whatsAppLinkBase: pick('whatsAppLinkBase'),
    paymentReturnHost: pick('paymentReturnHost'),
    accountDeletionUrl: pick('accountDeletionUrl'),
    privacyPolicyUrl: pick('privacyPolicyUrl'),
    devPushStreamUrl: forStandIn ? `${standInDefaults.apiBaseUrl}dev/push-stream` : null,
  };
}
