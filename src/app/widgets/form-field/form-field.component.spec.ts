/*
 * Renders two form fields in a small host form and checks the label, error mark and error text in
 * the resulting DOM. The host supplies the controls, the field specs and the submitted flag; each
 * test changes these and then runs change detection before reading the elements again. The
 * translation fake answers keys with a capital first letter, so the expected texts are the
 * capitalised keys of the specs.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { provideTranslateKeys } from '../../../testing/fakes';
import { FormFieldComponent, FormFieldSpec } from './form-field.component';

@Component({
  imports: [ReactiveFormsModule, FormFieldComponent],
  template: `
    <div id="subject-group" class="form-group" [formField]="subjectCtrl" [field]="subject" [show]="submitted">
      <input id="subject" [formControl]="subjectCtrl" />
    </div>
    <div id="level-group" class="form-group" [formField]="levelCtrl" [field]="level" [show]="submitted">
      <select aria-labelledby="level-label" [formControl]="levelCtrl"></select>
    </div>
  `,
})
class HostComponent {
  submitted = false;
  readonly subject: FormFieldSpec = {
    label: 'subject',
    for: 'subject',
    mark: ' :',
    texts: { required: 'subject is required', minlength: 'must be at least 6 characters' },
  };
  /**
   * Leaves out both the mark and the control id, so the label falls back to "*" and carries no
   * "for" attribute.
   */
  readonly level: FormFieldSpec = {
    label: 'priority',
    labelId: 'level-label',
    texts: { required: 'priority is required' },
  };
  /**
   * Starts empty and so already invalid, which means the first test finds no error text only
   * because the form is not yet submitted.
   */
  readonly subjectCtrl = new FormControl('', [Validators.required, Validators.minLength(6)]);
  // An error without a text still marks the field, as a refused pattern does.
  readonly levelCtrl = new FormControl('9', [Validators.required, Validators.pattern(/^[123]$/)]);
}

describe('FormFieldComponent', () => {
  function render() {
    TestBed.configureTestingModule({ providers: [provideTranslateKeys()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const group = (id: string) => element.querySelector<HTMLElement>('#' + id)!;
    return { fixture, host: fixture.componentInstance, group };
  }

  it('draws the label, the projected control and no error before the form is sent, adding no attribute', () => {
    const { group } = render();
    const subject = group('subject-group');
    expect(subject.getAttributeNames().sort()).toEqual(['class', 'id']);
    expect(subject.className).toBe('form-group');
    // The error element is present even without an error; only the paragraph inside it comes and
    // goes.
    expect([...subject.children].map((child) => child.tagName)).toEqual(['LABEL', 'INPUT', 'FIELD-ERRORS']);
    const label = subject.querySelector('label')!;
    expect(label.textContent).toBe('Subject :');
    expect(label.getAttribute('for')).toBe('subject');
    expect(label.hasAttribute('id')).toBe(false);
    const levelLabel = group('level-group').querySelector('label')!;
    expect(levelLabel.textContent).toBe('Priority*');
    expect(levelLabel.id).toBe('level-label');
    expect(levelLabel.hasAttribute('for')).toBe(false);
    expect(group('subject-group').querySelector('.error-text')).toBeNull();
  });

  it('marks an invalid field once sent, with the first error text, and unmarks it when mended', () => {
    const { fixture, host, group } = render();
    host.submitted = true;
    // Three characters satisfy the required rule but not the minimum of six, so the second text is
    // the one shown.
    host.subjectCtrl.setValue('abc');
    fixture.detectChanges();
    expect(group('subject-group').classList).toContain('has-error');
    expect(group('subject-group').querySelector('.error-text')?.textContent).toBe('Must be at least 6 characters');
    expect(group('level-group').classList).toContain('has-error');
    // "9" passes the required rule and fails the pattern, which has no entry in the texts: the
    // group is marked, yet no paragraph appears.
    expect(group('level-group').querySelector('.error-text')).toBeNull();

    // Angular's minimum length validator ignores an empty value, so "required" is the only error
    // left here.
    host.subjectCtrl.setValue('');
    fixture.detectChanges();
    expect(group('subject-group').querySelector('.error-text')?.textContent).toBe('Subject is required');

    // Both controls become valid while the submitted flag stays on, so the marks disappear because
    // of the values alone.
    host.subjectCtrl.setValue('a long enough subject');
    host.levelCtrl.setValue('2');
    fixture.detectChanges();
    expect(group('subject-group').classList).not.toContain('has-error');
    expect(group('level-group').classList).not.toContain('has-error');
    expect(group('subject-group').querySelector('.error-text')).toBeNull();
  });
});
