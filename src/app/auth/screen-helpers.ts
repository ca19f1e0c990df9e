import { ServerMessage } from '../services/models';

/** The first message of type "screen" in a reply's list, if any (a list that is not one holds none). */
export function firstScreenMessage(messages: unknown): ServerMessage | null {
  if (!Array.isArray(messages)) {
    return null;
  }
  return (messages as (ServerMessage | null)[]).find((message) => message?.type === 'screen') ?? null;
}
