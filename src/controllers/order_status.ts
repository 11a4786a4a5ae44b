import { endpoints } from '../core/endpoints';
import { asObject, decodeJson, type JsonValue, textForm } from '../core/json';
import { type RequestServices, sendRequest } from '../core/requests';

/** The gateway's answers that end a payment, whichever way it went. */
export type FinalOrderStatus = 'COMPLETED' | 'FAILED' | 'ERROR';

/** Hears, once, how a payment order ended. */
export type OrderEnded = (status: FinalOrderStatus) => void;

const FINAL_ORDER_STATUSES: ReadonlySet<string> = new Set<FinalOrderStatus>([
  'COMPLETED',
  'FAILED',
  'ERROR',
]);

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

/**
 * The final status an order-status answer gives, by the text form of its "status" compared
 * exactly; null while the order is still open (any other status, or none). Throws for an answer
 * that is not an object.
 */
export function finalStatusOf(answer: JsonValue): FinalOrderStatus | null {
  const status = textForm(asObject(answer).status);
  return FINAL_ORDER_STATUSES.has(status) ? (status as FinalOrderStatus) : null;
}
