/*
 * Runs inbox entries given as JSON text through `decodeJson` and `NotificationModel.fromJson`, and
 * checks the resulting entry or the `AnswerFormatError`. Starting from text matters, because a
 * number literal in the test would already have been rounded to a double.
 */
import { describe, expect, it } from 'vitest';
import { AnswerFormatError, decodeJson } from '../../core/json';
import { NotificationModel } from '../notification_model';

const fromText = (json: string) => NotificationModel.fromJson(decodeJson(json));

describe('NotificationModel.fromJson', () => {
  it('reads every member, keeping a serial number beyond 2^53 exact', () => {
    // 9007199254740993 is 2^53 + 1, which a double would turn into ...992. `toEqual` also proves
    // that `extra` is not carried over.
    expect(
      fromText(
        '{"sn":9007199254740993,"title":"Final tonight","msg":"Questions open at 7","image":"https://cdn.test/a.png","created_at":"05-03-2025 14:30","extra":1}',
      ),
    ).toEqual({
      sn: 9007199254740993n,
      title: 'Final tonight',
      msg: 'Questions open at 7',
      image: 'https://cdn.test/a.png',
      createdAt: '05-03-2025 14:30',
      isRead: false,
    });
  });

  it('gives missing and null members their defaults', () => {
    expect(fromText('{"title":null,"image":null}')).toEqual({
      sn: 0n,
      title: '',
      msg: '',
      image: '',
      createdAt: '',
      isRead: false,
    });
  });

  it.each([
    '{"sn":"7"}',
    '{"sn":7.0}',
    '{"sn":1e3}',
    '{"sn":9223372036854775808}',
    '{"sn":1,"title":5}',
    '{"sn":1,"msg":true}',
    '{"sn":1,"image":{}}',
    '{"sn":1,"created_at":[]}',
    '[1]',
    '"text"',
  ])('refuses %s', (json) => {
    expect(() => fromText(json)).toThrow(AnswerFormatError);
  });

  it('takes the 64-bit extremes', () => {
    // Both bounds are inclusive; the refused 9223372036854775808 above is one past the upper one.
    expect(fromText('{"sn":-9223372036854775808}').sn).toBe(-(2n ** 63n));
    expect(fromText('{"sn":9223372036854775807}').sn).toBe(2n ** 63n - 1n);
  });
});
