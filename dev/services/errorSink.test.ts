import { describe, expect, it } from 'vitest';
import { parseEnvelope } from './errorSink';

describe('parseEnvelope', () => {
  it('reads items with and without a length, a payload holding a newline included', () => {
    const event = JSON.stringify({ message: 'a\nb' });
    const body = Buffer.from(
      `${JSON.stringify({ event_id: 'e1' })}\n${JSON.stringify({ type: 'event', length: Buffer.byteLength(event) })}\n${event}\n` +
        `${JSON.stringify({ type: 'session' })}\n${JSON.stringify({ status: 'ok' })}\n`,
    );
    const parsed = parseEnvelope(body);
    expect(parsed.header).toEqual({ event_id: 'e1' });
    expect(parsed.items).toEqual([
      { header: { type: 'event', length: Buffer.byteLength(event) }, payload: { message: 'a\nb' } },
      { header: { type: 'session' }, payload: { status: 'ok' } },
    ]);
  });
});
