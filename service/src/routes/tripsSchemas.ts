import { ID_PATTERN } from '../trips/ids';
import { position } from './common';

/**
 * Bodies are loose records: only the members the service relies on are checked, every other
 * member is kept as sent.
 */
const id = { type: 'string', pattern: ID_PATTERN } as const;

/**
 * Longest texts of the named members, far beyond what a person types; a longer one answers 400
 * instead of being stored (the body limit bounds the members kept as sent).
 */
export const TEXT_LIMITS = {
  name: 500,
  line: 500,
  note: 2000,
  // What a ledger line is for, as the app's field takes it.
  comment: 200,
  code: 16,
  word: 64,
} as const;
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const tripProperties = {
  _id: id,
  tripName: text(TEXT_LIMITS.name),
  // A device that reports no region currency (every browser does) starts a trip with null; kept
  // as null, so the app still reads it as missing instead of as an empty code.
  primaryCurrency: { type: ['string', 'null'], maxLength: TEXT_LIMITS.code },
  places: {
    type: 'array',
    minItems: 1,
    items: {
      type: 'object',
      required: ['location'],
      properties: {
        location: position,
        displayLines: { type: 'array', items: text(TEXT_LIMITS.line) },
      },
    },
  },
} as const;

export const tripCreateBody = {
  type: 'object',
  required: ['places'],
  properties: tripProperties,
} as const;

export const tripUpdateBody = {
  type: 'object',
  required: ['_id', 'places'],
  properties: tripProperties,
} as const;

export const tripQuery = {
  type: 'object',
  required: ['_id'],
  properties: { _id: id },
} as const;

/** `?trip_id=&<idMember>=`, the address of one item of a trip. */
export const itemQuery = (idMember: string) =>
  ({
    type: 'object',
    required: ['trip_id', idMember],
    properties: { trip_id: id, [idMember]: id },
  }) as const;

const todoProperties = {
  trip_id: id,
  todo_id: id,
  title: text(TEXT_LIMITS.note),
  effectiveOn: text(TEXT_LIMITS.word),
  alert: { type: 'boolean' },
  isComplete: { type: 'boolean' },
  status: { type: 'integer' },
} as const;

export const todoBody = (update: boolean) =>
  ({
    type: 'object',
    required: update ? ['trip_id', 'todo_id'] : ['trip_id'],
    properties: todoProperties,
  }) as const;

const financeProperties = {
  trip_id: id,
  finance_id: id,
  // Typed digits arrive as text (or a number); the route reads them or refuses them itself.
  amount: {},
  type: text(TEXT_LIMITS.word),
  currency: text(TEXT_LIMITS.code),
  comments: text(TEXT_LIMITS.comment),
  date: text(TEXT_LIMITS.word),
  status: { type: 'integer' },
} as const;

export const financeBody = (update: boolean) =>
  ({
    type: 'object',
    required: update ? ['trip_id', 'finance_id'] : ['trip_id', 'amount'],
    properties: financeProperties,
  }) as const;

export const routesBody = {
  type: 'object',
  required: ['id', 'startFrom'],
  properties: {
    id,
    startFrom: {
      ...position,
      properties: {
        ...position.properties,
        addressLine: { type: 'array', items: text(TEXT_LIMITS.line) },
      },
    },
  },
} as const;
