import { isConnectionError } from '../services/api.service';
import { ApiErrorValue } from '../services/models';
import type { TranslateService } from '../services/translate.service';

/** The key of the text of a save whose answer never came. */
export const UNKNOWN_OUTCOME_KEY =
  'the connection dropped before the service answered: your change may not have gone through';

/**
 * What a save the user started shows for its failure: when no answer came
 * back, that the change may or may not have gone through; otherwise the
 * failure's own texts.
 */
export function saveFailureText(translate: TranslateService): (errors: ApiErrorValue) => ApiErrorValue {
  return (errors) => (isConnectionError(errors) ? [translate.instant(UNKNOWN_OUTCOME_KEY, 'capitalize')] : errors);
}
