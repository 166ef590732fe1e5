/*
 * Drives the browser push stream through a fake event source, from a subscription to the messages
 * that listeners get. The fake records each opened URL with its source, and a test plays the
 * server by calling the handler the stream put on that source. A topic therefore has to be
 * subscribed to before anything sent can arrive.
 */
import type { PushMessage } from './index';
import { type EventSourceLike, createPushStream } from './pushStream';

/**
 * With offered false the stream gets no URL, the case in which a topic is noted but no source is
 * opened.
 */
function fakeStream(offered = true) {
  const opened: { url: string; source: EventSourceLike }[] = [];
  const streamUrl = offered ? 'http://127.0.0.1:8080/dev/push/stream' : undefined;
  const stream = createPushStream(streamUrl, (url) => {
    const source: EventSourceLike = { onmessage: null };
    opened.push({ url, source });
    return source;
  });
  // Reaches every source opened so far; before a subscription there is none, and the data goes
  // nowhere.
  const send = (data: string) =>
    opened.forEach(({ source }) => source.onmessage?.({ data } as MessageEvent));
  return { stream, opened, send };
}

test('subscribing to a topic opens one stream for it, however often it is asked', async () => {
  const { stream, opened } = fakeStream();
  await stream.subscribeToTopic('general');
  await stream.subscribeToTopic('general');
  expect(opened.map(({ url }) => url)).toEqual([
    'http://127.0.0.1:8080/dev/push/stream?topic=general',
  ]);
});

test('without a stream on offer, a subscription asks for nothing', async () => {
  const { stream, opened } = fakeStream(false);
  await stream.subscribeToTopic('general');
  expect(opened).toEqual([]);
});

test('nothing is opened before a topic is subscribed to', () => {
  const { stream, opened } = fakeStream();
  stream.onMessage(() => undefined);
  expect(opened).toEqual([]);
});

// Each row gives the raw event data and the messages a listener should then hold. An object
// without a text title or body still counts as one message, so {"title":5} gives {}, while an
// array or unparsable text gives none.
test.each<[string, string, PushMessage[]]>([
  [
    'title and body',
    '{"title":"Points","body":"+12"}',
    [{ notification: { title: 'Points', body: '+12' } }],
  ],
  ['only a title', '{"title":"Points"}', [{ notification: { title: 'Points', body: undefined } }]],
  ['neither: data only', '{"pallet":7}', [{}]],
  ['a title that is not text', '{"title":5}', [{}]],
  ['text that is not JSON', 'hello', []],
  ['JSON that is not an object', '[1]', []],
])('an event with %s', async (_, data, received) => {
  const { stream, send } = fakeStream();
  const messages: PushMessage[] = [];
  stream.onMessage((message) => messages.push(message));
  await stream.subscribeToTopic('general');
  send(data);
  expect(messages).toEqual(received);
});

test('an unsubscribed listener hears nothing more', async () => {
  const { stream, send } = fakeStream();
  const messages: PushMessage[] = [];
  const unsubscribe = stream.onMessage((message) => messages.push(message));
  await stream.subscribeToTopic('general');
  send('{"title":"one"}');
  // Only the listener leaves; the source stays open, so the second event is still read but reaches
  // no one.
  unsubscribe();
  send('{"title":"two"}');
  expect(messages).toHaveLength(1);
});
