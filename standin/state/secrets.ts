import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** A random token for sign-ins and links: 40 characters safe in addresses and cookies. */
export function newToken(): string {
  return randomBytes(30).toString('base64url');
}

export function hashPassword(password: string, salt = randomBytes(12).toString('hex')): { salt: string; hash: string } {
  return {
    salt,
    hash: createHash('sha256')
      .update(salt + ':' + password)
      .digest('hex'),
  };
}

export function passwordMatches(password: string, salt: string, hash: string): boolean {
  const candidate = Buffer.from(hashPassword(password, salt).hash, 'hex');
  const stored = Buffer.from(hash, 'hex');
  return candidate.length === stored.length && timingSafeEqual(candidate, stored);
}

/** The first characters of a secret followed by an ellipsis, for logs. */
export function mask(secret: string): string {
  if (secret.length <= 4) {
    return '***';
  }
  return secret.slice(0, 4) + '…';
}
