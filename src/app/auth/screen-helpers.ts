import { ServerMessage } from '../services/models';

/** The first message of type "screen" in a reply's list, if any (a list that is not one holds none). */
export function firstScreenMessage(messages: unknown): ServerMessage | null {
  if (!Array.isArray(messages)) {
    return null;
  }
  return (messages as (ServerMessage | null)[]).find((message) => message?.type === 'screen') ?? null;
}

/** What `FormRequest` needs of the screen's list of flash messages. */
interface FormMessageList {
  messages: { id: string }[];
  discard(ids: Iterable<string>): void;
}

/**
 * The request of one form: nothing is sent while the form's own request runs
 * (Enter pressed again), and a new submit drops the messages that the form's
 * earlier replies showed, so an old error never stands beside a new outcome.
 */
export class FormRequest {
  private running = false;
  private readonly shown = new Set<string>();
  /** The messages listed when the running request started. */
  private before = new Set<string>();

  constructor(private readonly list: FormMessageList) {}

  /** False while the form's request runs; otherwise starts one and drops the form's earlier messages. */
  start(): boolean {
    if (this.running) {
      return false;
    }
    this.running = true;
    this.list.discard(this.shown);
    this.shown.clear();
    this.before = new Set(this.list.messages.map((message) => message.id));
    return true;
  }

  /** The request ended: `show` adds its outcome's messages; those added since the start are this form's. */
  end(show: () => void = () => undefined): void {
    this.running = false;
    show();
    for (const message of this.list.messages) {
      if (!this.before.has(message.id)) {
        this.shown.add(message.id);
      }
    }
  }
}
