import type { Context } from 'hono';
import { isRefusal, type Refusal, refusal } from '../refusal';
import { type ReplyShape, refuse } from './refuse';

/** The named text fields of a request body, read the same way whatever format it came in. */
export class Fields {
  readonly #values: ReadonlyMap<string, string>;

  constructor(values: ReadonlyMap<string, string>) {
    this.#values = values;
  }

  /** The field trimmed of surrounding blanks; '' when it is absent. */
  text(name: string): string {
    return this.#values.get(name)?.trim() ?? '';
  }
}

const FORM_TYPE = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/**
 * Reads a form body (what the app sends) or a JSON object. Anything else is refused with a
 * JSON message in the caller's reply shape, so a bad body never reaches a handler.
 */
export async function readFields(c: Context, shape: ReplyShape): Promise<Fields> {
  const fields = await fieldsOrRefusal(c);
  if (isRefusal(fields)) refuse(fields.status, shape(fields.msg));
  return fields;
}

/**
 * The body's fields, or undefined for a body that is neither a form nor a JSON object: for pages,
 * which answer such a body with a page of their own rather than with the API's JSON refusal.
 */
export async function readFieldsIfAny(c: Context): Promise<Fields | undefined> {
  const fields = await fieldsOrRefusal(c);
  return isRefusal(fields) ? undefined : fields;
}

async function fieldsOrRefusal(c: Context): Promise<Fields | Refusal> {
  const mediaType = c.req.header('Content-Type')?.split(';')[0]?.trim().toLowerCase();
  if (mediaType === FORM_TYPE) return new Fields(new Map(new URLSearchParams(await c.req.text())));
  if (mediaType !== JSON_TYPE) return refusal(415, `Send the fields as ${FORM_TYPE}`);
  const values = jsonFields(await c.req.text());
  return isRefusal(values) ? values : new Fields(values);
}

function jsonFields(body: string): Map<string, string> | Refusal {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return refusal(400, 'Request body is not valid JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return refusal(400, 'Request body must be a JSON object');
  }
  // Numbers are taken as their text (a mobile number may arrive unquoted); any other kind of
  // value counts as a missing field.
  const values = new Map<string, string>();
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value === 'string') values.set(name, value);
    else if (typeof value === 'number' && Number.isFinite(value)) values.set(name, String(value));
  }
  return values;
}
