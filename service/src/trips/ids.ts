import { randomBytes } from 'node:crypto';

/** Identifiers of trips and their items: 24 lower-case hex digits, unguessable. */
export const ID_PATTERN = '^[0-9a-f]{24}$';

export const newId = () => randomBytes(12).toString('hex');
