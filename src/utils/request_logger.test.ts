import { describe, expect, it } from 'vitest';
import { RequestLogger } from './request_logger';

describe('RequestLogger', () => {
  it('writes a response body in one call, indented by two spaces, its secrets masked', () => {
    const calls: string[] = [];
    const logger = new RequestLogger((line) => calls.push(line));
    const orders = Array.from({ length: 3000 }, (_, id) => ({ order_id: id, billing_amount: '10.00' }));

    logger.onResponse('http://127.0.0.1/api/orders', 'GET', {
      statusCode: 200,
      statusMessage: 'OK',
      headers: new Headers({ authorization: 'Bearer member-token' }),
      data: { status: true, access_token: 'member-token', data: orders },
      text: '',
    });

    expect(calls).toHaveLength(4);
    expect(calls[1]).toBe('authorization: ***');
    const body = calls[2] ?? '';
    expect(body.split('\n').slice(0, 3)).toEqual(['{', '  "status": true,', '  "access_token": "***",']);
    expect(body.split('\n')).toHaveLength(3000 * 4 + 6);
    expect(calls.join('\n')).not.toContain('member-token');
  });
});
