/**
 * Copies the text of a read-only input to the clipboard through the document's copy
 * command, selecting it first (with a selection range on iOS, where `select()` is not
 * enough). Answers whether the copy succeeded; a refused or failed copy answers false.
 */
export function copyFieldText(
  document: Document,
  field: HTMLInputElement | null | undefined,
  userAgent: string,
): boolean {
  if (!field) {
    return false;
  }
  try {
    if (/ipad|ipod|iphone/i.test(userAgent)) {
      const selection = document.getSelection();
      selection?.removeAllRanges();
      const range = document.createRange();
      range.selectNodeContents(field);
      selection?.addRange(range);
      field.setSelectionRange(0, field.value.length);
    } else {
      field.select();
    }
    return document.execCommand('copy');
  } catch {
    return false;
  }
}
