import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root folder. */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Where `npm start`, the browser tests and the bench build the app with the stand-in settings. */
export const STANDIN_BUILD = join(ROOT, 'dist', 'tavix-standin');
