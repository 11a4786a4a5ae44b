import type { AppServices } from '../core/app_services';
import { decodeJson, type JsonValue } from '../core/json';
import { postForm } from '../core/requests';

/** The gateway's answers that end a payment, whichever way it went. */
export const FINAL_ORDER_STATUSES: ReadonlySet<string> = new Set(['COMPLETED', 'FAILED', 'ERROR']);

/**
 * Asks the payment gateway how an order stands, with the merchant's token, and hands back its
 * decoded answer (whose "status" tells). No bearer token or session value goes along.
 */
export async function requestOrderStatus(
  { http, settings }: Pick<AppServices, 'http' | 'settings'>,
  orderId: string,
): Promise<JsonValue> {
  const response = await postForm(
    http,
    `${settings.gatewayBaseUrl}/api/check-order-status`,
    { user_token: settings.gatewayUserToken, order_id: orderId },
    { 'Content-Type': 'application/x-www-form-urlencoded' },
  );
  return decodeJson(response.bodyText);
}
