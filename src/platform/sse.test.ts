/*
 * Feeds the parser text cut in the middle of words and events, then compares everything it
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { SseParser, type SseEvent } from './sse';

describe('SseParser', () => {
  it('frames events across chunk borders, skipping comments', () => {
    const events: SseEvent[] = [];
    const parser = new SseParser((e) => events.push(e));
    for (const chunk of [
      ': hello\n\n',
      'event: mess',
      'age\r\ndata: {"a":',
      '1}\nid: 7\n',
      '\n',
      'data: x\ndata:y\n\n',
    ]) {
      parser.push(chunk);
    }
    // The comment block carries no data and reports nothing; id 7 outlives its event and marks the
    // next.
    expect(events).toEqual([
      { event: 'message', data: '{"a":1}', id: '7' },
      { event: 'message', data: 'x\ny', id: '7' },
    ]);
  });
});
