import { endpoints } from '../core/endpoints';
import { decodeJson, type JsonValue } from '../core/json';
import { type RequestServices, sendRequest } from '../core/requests';

/** The gateway's answers that end a payment, whichever way it went. */
export const FINAL_ORDER_STATUSES: ReadonlySet<string> = new Set(['COMPLETED', 'FAILED', 'ERROR']);

/**
 * Asks the payment gateway how an order stands, with the merchant's token, and hands back its
 * decoded answer (whose "status" tells). No bearer token or session value goes along.
 */
export async function requestOrderStatus(
  services: RequestServices,
  orderId: string,
): Promise<JsonValue> {
  const response = await sendRequest(services, endpoints.orderStatus, {
    fields: { user_token: services.settings.gatewayUserToken, order_id: orderId },
  });
  return decodeJson(response.bodyText);
}
