/*
 * Checks that reply log texts come out masked and short, and that a line given to the logger as a
 * function is not built while logging is off.
 */
import { LogUtil } from '../../utils/LogUtil';
import { replyLogChars, replyForLog } from './logSafe';

describe('reply log texts', () => {
  it('give a short reply whole, its secrets and phone numbers masked', () => {
    expect(replyForLog({ status: 200, data: { token: 'abc', name: '13800001111', list: [1, true, null] } })).toBe(
      '{"status":200,"data":{"token":"***","name":"***","list":[1,true,null]}}',
    );
  });

  it.each([
    ['many fields', { status: 200, data: Array.from({ length: 5000 }, (_, i) => ({ id: i, name: `user ${i}` })) }],
    ['one huge text', { status: 200, data: { name: 'x'.repeat(5_000_000) } }],
    ['a text body', `<html>${'y'.repeat(100_000)}</html>`],
  ])('cut a reply of %s after its first few hundred characters', (_what, reply) => {
    const text = replyForLog(reply);
    // The extra character is the ellipsis, which is added after the limit has been applied.
    expect(text.length).toBeLessThanOrEqual(replyLogChars + 1);
    expect(text.endsWith('…')).toBe(true);
  });

  it('never leave part of a phone number or a token where the cut falls', () => {
    const phone = '13912345678';
    // The sweep moves the cut across the later fields. With padding 0, the text up to the phone
    // number takes 289 characters and the quoted number needs 13 more, so it is dropped whole
    // rather than split.
    for (let padding = 0; padding < 40; padding++) {
      const text = replyForLog({ note: 'p'.repeat(replyLogChars - 30 + padding), owner: phone, token: 'secret-token-value' });
      expect(text).not.toMatch(/\d{4,}/);
      expect(text).not.toContain('secret');
    }
  });

  it('are built only when the log prints', () => {
    const build = vi.fn(() => 'line');
    LogUtil.configure({ enabled: false });
    LogUtil.d(build);
    expect(build).not.toHaveBeenCalled();
    const lines: string[] = [];
    LogUtil.configure({ enabled: true, sink: (text) => lines.push(text) });
    try {
      LogUtil.d(build);
    } finally {
      LogUtil.configure({ enabled: false });
    }
    // One call in total: the disabled log above added none.
    expect(build).toHaveBeenCalledTimes(1);
    expect(lines.join('\n')).toContain('│ line');
  });
});
