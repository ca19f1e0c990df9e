import { TranslateService } from '../services/translate.service';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text made safe to show as HTML: markup characters become entities. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/**
 * The text of a question shown as HTML in the modal layer: the key translated
 * with "capitalize", its "$1", "$2"… filled with the values escaped, so that an
 * address typed by the user or a name sent by the server shows as written and
 * can add no markup.
 */
export function htmlQuestion(translate: TranslateService, key: string, values: readonly unknown[]): string {
  const text = translate.instant(key, 'capitalize');
  return text.replace(/\$([1-9]\d*)/g, (placeholder: string, n: string) => {
    const value = values[Number(n) - 1];
    return value === undefined || value === null ? placeholder : escapeHtml(String(value));
  });
}
