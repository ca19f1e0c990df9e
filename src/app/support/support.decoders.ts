import { absent, text } from '../helpers/decode';
import { SupportReply } from './support.models';

/** "/support": the reply's `result`, a text to show, when it is one. */
export function decodeSupportReply(data: Record<string, unknown>): SupportReply | undefined {
  if (absent(data['result'])) {
    return {};
  }
  const result = text(data['result']);
  return result === undefined ? undefined : { result };
}
