/*
 * Checks that the two readers of push messages give the same app-side shape from their two input
 * forms. Each table row pairs an input with the message expected from it, and `toEqual` tells null
 * from a missing value.
 */
import { describe, expect, it } from 'vitest';
import { pushMessageFromDelivery, pushMessageFromFirebase } from './push_message';

describe('push messages', () => {
  it.each([
    [
      { messageId: 'a', notification: { title: 'T', body: 'B' }, data: { k: 'v' } },
      { messageId: 'a', notification: { title: 'T', body: 'B' }, data: { k: 'v' } },
    ],
    [
      { messageId: 'b', notification: { title: 'T' } },
      { messageId: 'b', notification: { title: 'T', body: null }, data: {} },
    ],
    [
      { messageId: 'e', data: { k: 'v' } },
      { messageId: 'e', notification: null, data: { k: 'v' } },
    ],
  ])('a message of the browser SDK %j reads as %j', (payload, message) => {
    // `payload` is spread last over the two fixed keys; neither key shows up in the expected
    // message, so the reader must drop both.
    expect(pushMessageFromFirebase({ from: 'x', collapseKey: '', ...payload })).toEqual(message);
  });

  // A missing id would give a null `messageId`, but an id of the wrong type, such as 7, makes the
  // whole result null.
  it.each([
    [
      { fcmMessageId: 'c', notification: { title: 'T', body: 'B' }, data: { k: 'v' } },
      { messageId: 'c', notification: { title: 'T', body: 'B' }, data: { k: 'v' } },
    ],
    [{ fcmMessageId: 'd' }, { messageId: 'd', notification: null, data: {} }],
    [null, null],
    ['text', null],
    [{ fcmMessageId: 7 }, null],
  ])('a message the worker kept %j reads as %j', (delivered, message) => {
    expect(pushMessageFromDelivery(delivered)).toEqual(message);
  });
});
