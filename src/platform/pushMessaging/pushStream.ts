import type { PushMessage, PushMessaging } from './index';

type Listener = (message: PushMessage) => void;

/** The part of EventSource the stream uses, so tests can hand in their own. */
export interface EventSourceLike {
  onmessage: ((event: MessageEvent) => void) | null;
}

export type EventSourceFactory = (url: string) => EventSourceLike;

/**
 * Push messages for a browser, read from the reference backend's development stream of
 * server-sent events: each event's data is one message as JSON, {"title", "body"}. Without a
 * stream, topics are kept but nothing is asked for.
 */
export function createPushStream(
  streamUrl: string | undefined,
  open: EventSourceFactory = (url) => new EventSource(url),
): Pick<
  PushMessaging,
  'onMessage' | 'onNotificationOpenedApp' | 'getInitialNotification' | 'subscribeToTopic'
> {
  const listeners = new Set<Listener>();
  const topics = new Set<string>();
  return {
    onMessage: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    // A browser notification's click is handled where it is shown; nothing arrives here.
    onNotificationOpenedApp: () => () => undefined,
    getInitialNotification: async () => undefined,
    subscribeToTopic: async (topic) => {
      if (topics.has(topic)) return;
      topics.add(topic);
      if (streamUrl === undefined) return;
      // EventSource reconnects by itself after a dropped connection.
      const source = open(`${streamUrl}?topic=${encodeURIComponent(topic)}`);
      source.onmessage = (event) => {
        const message = readMessage(event.data);
        if (message) for (const listener of [...listeners]) listener(message);
      };
    },
  };
}

// An event that is not a JSON object is not a message; an object without title and body is a
// data-only message.
function readMessage(data: string): PushMessage | undefined {
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const { title, body } = json as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  if (text(title) === undefined && text(body) === undefined) return {};
  return { notification: { title: text(title), body: text(body) } };
}
