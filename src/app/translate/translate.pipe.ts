/*
 * Lets templates translate a key by handing it, with its format and values, to the translation
 * service.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '../services/translate.service';

/** `{{ 'key' | translate: 'capitalize' : [values] }}`; nothing for an empty key. */
@Pipe({ name: 'translate' })
export class TranslatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  /**
   * The pipe is pure, so Angular runs this again only when an argument changes by identity; values
   * mutated in place keep the old text.
   */
  transform(key: string | null | undefined, format?: string | null, values?: unknown): string {
    if (!key) {
      return '';
    }
    return this.translate.instant(key, format, values);
  }
}
