/*
 * Serves a user's dashboard blocks and replaces them with the list a client sends. A save goes
 * through the list block by block, checks each against the seed's block types and the blocks the
 * user already has, and gathers the errors under paths into the request body. They are thrown
 * together, before the user's record is touched, so a refused save leaves the old blocks in place.
 * An accepted one ends in `settingsChanged`, which makes the reply.
 */
import { MAX_BLOCKS } from '../seed/dashboard-blocks';
import { BlockOptionField, DashboardBlock, UserRecord } from '../state/types';
import { validationError } from '../server/errors';
import { ApiRoute, me, RequestContext } from '../server/router';
import { Body, isRecord } from '../server/records';
import { settingsChanged } from './settings';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A required option left without a value; a 0 counts as given where the option's bounds admit it. */
function isEmptyValue(value: unknown, definition: BlockOptionField): boolean {
  // A null bound is open. With bounds 0 to 10 a 0 is a given value; with 1 to 10 it falls through
  // and counts as empty.
  if (value === 0 && definition.type === 'number') {
    const { value_min: min, value_max: max } = definition;
    if ((min === null || min <= 0) && (max === null || max >= 0)) {
      return false;
    }
  }
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** The block's options: the kind's options, with the values the client sent (by key). */
function readOptions(
  definitions: readonly BlockOptionField[],
  sent: unknown,
  prefix: string,
  errors: Record<string, string>,
): BlockOptionField[] {
  // When a key is sent twice the last value wins. Keys the block type does not define are dropped,
  // since the result is built from the definitions.
  const given = new Map<string, unknown>();
  if (Array.isArray(sent)) {
    for (const entry of sent) {
      if (isRecord(entry) && typeof entry['key'] === 'string') {
        given.set(entry['key'], entry['value']);
      }
    }
  }
  return definitions.map((definition) => {
    // `has` and not a test of the value: a null sent on purpose stays null and does not turn into
    // the default.
    const value = given.has(definition.key) ? given.get(definition.key) : definition.value;
    const key = `${prefix}.fields.${definition.key}`;
    if (definition.required === 1 && isEmptyValue(value, definition)) {
      errors[key] = `The ${definition.label.toLowerCase()} is required.`;
    } else if (
      definition.type === 'date' &&
      value !== '' &&
      value !== null &&
      !(typeof value === 'string' && DATE.test(value))
    ) {
      errors[key] = `The ${definition.label.toLowerCase()} must be a date (YYYY-MM-DD).`;
    } else if (definition.type === 'number' && value !== null && value !== '' && value !== undefined) {
      // The number serves the checks alone: a "12" is tested as 12 but returned as the text that
      // was sent.
      const number = Number(value);
      if (!Number.isFinite(number)) {
        errors[key] = `The ${definition.label.toLowerCase()} must be a number.`;
      } else if (
        (definition.value_min !== null && number < definition.value_min) ||
        (definition.value_max !== null && number > definition.value_max)
      ) {
        errors[key] =
          `The ${definition.label.toLowerCase()} must be between ${definition.value_min} and ${definition.value_max}.`;
      }
    }
    return { ...definition, value };
  });
}

function readBlocks(ctx: RequestContext, user: UserRecord): DashboardBlock[] {
  const list = ctx.body['blocks_list'];
  if (!Array.isArray(list)) {
    throw validationError({ blocks_list: 'The blocks list field must be a list.' });
  }
  if (list.length > MAX_BLOCKS) {
    throw validationError({ blocks_list: `A dashboard holds at most ${MAX_BLOCKS} blocks.` });
  }
  const errors: Record<string, string> = {};
  const usedIds = new Set<number>();
  const blocks = list.map((entry: unknown, index): DashboardBlock => {
    const prefix = `blocks_list.${index}`;
    const block: Body = isRecord(entry) ? entry : {};
    const type = ctx.store.seed.blockTypes.find((candidate) => candidate.class_name === block['class_name']);
    if (!type) {
      errors[`${prefix}.class_name`] = 'Please choose a type for this block.';
    }
    const name = block['display_name'];
    if (typeof name !== 'string' || name.trim() === '') {
      errors[`${prefix}.display_name`] = 'Please give a name for this block.';
    }
    const rawId = block['id'];
    let id = 0;
    // An absent, empty or "temp" id marks a new block, which keeps 0 until the whole list has
    // passed.
    if (rawId !== undefined && rawId !== null && rawId !== '' && !String(rawId).includes('temp')) {
      id = Number(rawId);
      // An id must belong to this user and appear once in the list; the second block with the same
      // id gets the error.
      if (!user.blocks.some((existing) => existing.id === id) || usedIds.has(id)) {
        errors[`${prefix}.id`] = 'This block does not exist.';
      }
      usedIds.add(id);
    }
    // The order comes from the place in the list, 1 for the first block; an order sent by the
    // client is not read.
    return {
      id: id || 0,
      class_name: type ? type.class_name : String(block['class_name'] ?? ''),
      display_name: typeof name === 'string' ? name : '',
      order: index + 1,
      fields: type ? readOptions(type.fields, block['fields'], prefix, errors) : [],
    };
  });
  if (Object.keys(errors).length > 0) {
    throw validationError(errors);
  }
  // New ids are drawn only here, after the check, so a refused list uses none up.
  return blocks.map((block) => (block.id ? block : { ...block, id: ctx.store.newRecordId() }));
}

export const dashboardConfigRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/dashboard/blocks-config',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      // Copies, so that nothing done to the reply can reach the shared seed or the user's record.
      return {
        dashboard_blocs: structuredClone(ctx.store.seed.blockTypes),
        user_dashboard_blocs: structuredClone(user.blocks),
      };
    },
  },
  {
    method: 'POST',
    path: '/dashboard/blocks-config',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      user.blocks = readBlocks(ctx, user);
      return settingsChanged(ctx, user, 'Your dashboard blocks have been saved.');
    },
  },
];
