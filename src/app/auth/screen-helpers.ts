/** The first message of type "screen" in a reply's list, if any. */
export function firstScreenMessage<T extends { type?: unknown }>(messages: unknown): T | null {
  if (!Array.isArray(messages)) {
    return null;
  }
  return (messages as T[]).find((message) => !!message && message.type === 'screen') ?? null;
}
