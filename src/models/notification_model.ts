import {
  AnswerFormatError,
  asObject,
  type JsonValue,
  optionalInteger,
  optionalText,
} from '../core/json';

/** The serial numbers the server hands out are 64-bit integers. */
const SN_MIN = -(2n ** 63n);
const SN_MAX = 2n ** 63n - 1n;

/**
 * One entry of the user's inbox. Immutable: marking it read makes a copy. `sn` is kept exactly
 * (serial numbers run past what a double holds), and is what marking read goes by.
 */
export interface NotificationModel {
  readonly sn: bigint;
  readonly title: string;
  readonly msg: string;
  /** The image's address, or the bare upload folder's when the entry has none. */
  readonly image: string;
  /** As the server writes it, normally "dd-MM-yyyy HH:mm". */
  readonly createdAt: string;
  /** Seen in this run of the app; the server knows nothing of it. */
  readonly isRead: boolean;
}

export const NotificationModel = {
  /**
   * One entry from its JSON object. Missing or null members take their defaults; a member of
   * another kind (a text `sn`, a number for a title) throws an `AnswerFormatError`, which fails
   * the whole answer.
   */
  fromJson(json: JsonValue): NotificationModel {
    const object = asObject(json);
    return {
      sn: serialNumber(optionalInteger(object, 'sn') ?? 0n),
      title: optionalText(object, 'title') ?? '',
      msg: optionalText(object, 'msg') ?? '',
      image: optionalText(object, 'image') ?? '',
      createdAt: optionalText(object, 'created_at') ?? '',
      isRead: false,
    };
  },

  read(entry: NotificationModel): NotificationModel {
    return entry.isRead ? entry : { ...entry, isRead: true };
  },
};

function serialNumber(value: bigint): bigint {
  if (value < SN_MIN || value > SN_MAX) {
    throw new AnswerFormatError(`The server's answer has sn ${value}, beyond a 64-bit integer`);
  }
  return value;
}
