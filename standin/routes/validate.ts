import { validationError } from '../server/errors';
import { Body, isRecord } from '../server/records';

export type { Body } from '../server/records';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function label(key: string): string {
  return key.replace(/_/g, ' ');
}

/** Collects the validation texts of one request; `done` refuses it when there is any. */
export class Checks {
  readonly errors: Record<string, string> = {};

  constructor(readonly body: Body) {}

  fail(key: string, text: string): void {
    if (!(key in this.errors)) {
      this.errors[key] = text;
    }
  }

  /** A required text; blank texts count as missing. */
  text(key: string, name = label(key)): string {
    const value = this.body[key];
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      this.fail(key, `The ${name} field is required.`);
      return '';
    }
    if (typeof value !== 'string') {
      this.fail(key, `The ${name} must be a text.`);
      return '';
    }
    return value;
  }

  email(key: string, name = label(key)): string {
    const value = this.text(key, name).trim();
    if (value !== '' && !EMAIL.test(value)) {
      this.fail(key, `The ${name} must be a valid email address.`);
    }
    return value.toLowerCase();
  }

  /** A new password: at least 6 characters, at most 100. */
  password(key: string, name = label(key)): string {
    const value = this.text(key, name);
    if (value !== '' && value.length < 6) {
      this.fail(key, `The ${name} must be at least 6 characters.`);
    } else if (value.length > 100) {
      this.fail(key, `The ${name} may not be greater than 100 characters.`);
    }
    return value;
  }

  /** A whole number, given as a number or a decimal text. */
  id(key: string, name = label(key)): number {
    const value = this.body[key];
    const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
    if (value === undefined || value === null || value === '') {
      this.fail(key, `The ${name} field is required.`);
      return 0;
    }
    if (typeof number !== 'number' || !Number.isInteger(number) || number <= 0) {
      this.fail(key, `The ${name} must be a whole number.`);
      return 0;
    }
    return number;
  }

  done(): void {
    if (Object.keys(this.errors).length > 0) {
      throw validationError(this.errors);
    }
  }
}

/** A member that must be a JSON object (a nested body). */
export function objectMember(body: Body, key: string): Body {
  const value = body[key];
  if (!isRecord(value)) {
    throw validationError({ [key]: `The ${label(key)} field must be an object.` });
  }
  return value;
}

/** A whole number from a query parameter. */
export function queryId(query: URLSearchParams, key: string): number {
  const text = query.get(key);
  if (text === null || text.trim() === '') {
    throw validationError({ [key]: `The ${label(key)} field is required.` });
  }
  if (!/^\d+$/.test(text.trim())) {
    throw validationError({ [key]: `The ${label(key)} must be a whole number.` });
  }
  return Number(text);
}
