/*
 * Lets a signed-in user browse the network catalogue, connect and manage networks of their own,
 * and propose new ones. The catalogue and the proposals live in the store's seed data, while
 * connections live on the user record; handlers change both in place, so later requests see the
 * result. The writing handlers gather problems first and touch shared state only once the input
 * has passed. Changes to a connection then go through settingsChanged, whose result is merged with
 * a fresh copy of the user's connections to form the answer.
 */
import { describeFields } from '../seed/networks';
import { formatDateTime } from '../state/clock';
import { postbackUrl } from '../seed/users';
import {
  AffiliateNetwork,
  AffiliatePlatform,
  NetworkField,
  PlatformField,
  UserNetwork,
  UserRecord,
} from '../state/types';
import { notFound, validationError } from '../server/errors';
import { ApiRoute, me, RequestContext } from '../server/router';
import { isRecord } from '../server/records';
import { Body, Checks, objectMember, queryId } from './validate';
import { settingsChanged } from './settings';

/**
 * Anchored at both ends, so a day followed by a time does not pass.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The id may come from a query (number) or a JSON body (number or text). "12" becomes 12, while a
 * text such as "abc" becomes NaN, which equals no id and gives undefined. Callers choose the error
 * to raise.
 */
function findNetwork(ctx: RequestContext, id: unknown): AffiliateNetwork | undefined {
  const number = typeof id === 'string' ? Number(id) : id;
  return ctx.store.seed.networks.find((network) => network.id === number);
}

/** The network's fields with the values the client sent (by key), each checked. */
function readFields(
  network: AffiliateNetwork,
  sent: unknown,
  prefix: string,
  errors: Record<string, string>,
): NetworkField[] {
  // When a key is sent twice, the later entry wins. Keys the network does not define are never
  // looked up below, so they drop out of the result.
  const given = new Map<string, unknown>();
  if (Array.isArray(sent)) {
    for (const entry of sent) {
      if (isRecord(entry) && typeof entry['key'] === 'string') {
        given.set(entry['key'], entry['value']);
      }
    }
  }
  // The definitions decide which fields come back and in what order. If `sent` is no array, each
  // value reads as empty, so the required ones are reported instead of the call failing.
  return describeFields(network).map((definition) => {
    const raw = given.get(definition.key);
    // Text is kept as sent, without trimming; null and absent become '', and other values become
    // text, so 5 is stored as "5".
    const value = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw);
    // The error key mirrors the place in the request body: prefix "network_info" and key "token"
    // give "network_info.fields.token".
    const key = `${prefix}.fields.${definition.key}`;
    if (definition.required === 1 && value.trim() === '') {
      errors[key] = `Please choose a ${definition.label} for this network.`;
    } else if (definition.type === 'date' && value !== '' && !DATE.test(value)) {
      errors[key] = `The ${definition.label} must be a date (YYYY-MM-DD).`;
    }
    // A field is returned even when its check failed, so callers must look at `errors` before
    // storing the list.
    return { ...definition, value };
  });
}

/**
 * A deep copy, so that nothing done to the answer can reach the stored connections.
 */
function userNetworks(user: UserRecord): UserNetwork[] {
  return structuredClone(user.networks);
}

/**
 * Searches the given user's connections only, so another user's id is answered like an unknown
 * one. The returned object is the stored record itself: the PUT handler edits it in place and the
 * DELETE handler removes it by identity.
 */
function findConnection(user: UserRecord, id: number): UserNetwork {
  const connection = user.networks.find((entry) => entry.id === id);
  if (!connection) {
    throw notFound({ user_network_id: 'This network connection does not exist.' });
  }
  return connection;
}

/**
 * On a missing name this records the error and returns '' as a filler, which the callers never
 * store because they throw on a non-empty `errors`.
 */
function displayName(info: Body, prefix: string, errors: Record<string, string>): string {
  const name = info['display_name'];
  if (typeof name !== 'string' || name === '') {
    errors[`${prefix}.display_name`] = 'Please give a name for this network.';
    return '';
  }
  return name;
}

/** How many networks one page of the catalogue holds. */
export const CATALOGUE_PAGE_SIZE = 24;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The URL constructor throws on text without a scheme, which the catch turns into false. The dot
 * rule also refuses single-label hosts such as localhost.
 */
function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname.includes('.');
  } catch {
    return false;
  }
}

/** The catalogue in its order: sponsored networks first, then by name. */
function catalogue(ctx: RequestContext, search: string): AffiliateNetwork[] {
  const wanted = search.trim().toLowerCase();
  // `filter` returns a new array, so the sort leaves the store's own order alone. With flags 1 and
  // 0, `b - a` puts the sponsor first; equal flags give 0 and fall through to the name.
  return ctx.store.seed.networks
    .filter((network) => wanted === '' || network.name.toLowerCase().includes(wanted))
    .sort((a, b) => b.is_sponsor - a.is_sponsor || a.name.localeCompare(b.name));
}

/**
 * Picks the members by name, so the credential fields and postback text stay out of the catalogue
 * pages.
 */
function topNetwork(network: AffiliateNetwork): Record<string, unknown> {
  const { id, name, logo, is_sponsor, is_approved, url, desc } = network;
  return { id, name, logo, is_sponsor, is_approved, url, desc };
}

function findPlatform(ctx: RequestContext, id: number): AffiliatePlatform | undefined {
  return ctx.store.seed.platforms.find((platform) => platform.id === id);
}

/** The platform's values from `network_fields`, each checked by its type. */
function readPlatformFields(checks: Checks, platform: AffiliatePlatform): { key: string; value: string }[] {
  const sent = checks.body['network_fields'];
  // A platform that asks for nothing ignores whatever was sent, even a value that is no list.
  if (platform.networkFields.length === 0) {
    return [];
  }
  if (!Array.isArray(sent)) {
    checks.fail('network_fields', 'The network fields of this platform are required.');
    return [];
  }
  const given = new Map<string, unknown>();
  for (const entry of sent) {
    if (isRecord(entry) && typeof entry['key'] === 'string') {
      given.set(entry['key'], entry['value']);
    }
  }
  return platform.networkFields.map((definition: PlatformField) => {
    const raw = given.get(definition.key);
    // Stricter than readFields: text is trimmed, and anything but text or a number counts as
    // missing. The number 0 becomes "0" and so is accepted as given.
    const value = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : '';
    const key = `network_fields.${definition.key}`;
    if (value === '') {
      checks.fail(key, `The ${definition.label} field is required.`);
    } else if (definition.type === 'url' && !isWebAddress(value)) {
      checks.fail(key, `The ${definition.label} must be a valid URL.`);
    } else if (definition.type === 'email' && !EMAIL.test(value)) {
      // Digits only, so "-5" and "1.5" are both refused.
      checks.fail(key, `The ${definition.label} must be a valid email address.`);
    } else if (definition.type === 'number' && !/^\d+$/.test(value)) {
      checks.fail(key, `The ${definition.label} must be a number.`);
    }
    return { key: definition.key, value };
  });
}

/** An optional text member: absent, null or a text of at most `max` characters. */
function optionalText(checks: Checks, key: string, name: string, max: number): string {
  // Too long a text is still returned after its error is recorded; the caller must run
  // `checks.done()` before using it.
  const value = checks.body[key];
  if (value === undefined || value === null) {
    return '';
  }
  if (typeof value !== 'string') {
    checks.fail(key, `The ${name} must be a text.`);
    return '';
  }
  if (value.length > max) {
    checks.fail(key, `The ${name} may not be greater than ${max} characters.`);
  }
  return value;
}

/**
 * Paths are relative to "/api". For 'private' routes the API server answers 401 before the handler
 * runs when the token belongs to no user.
 */
export const networkRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/networks',
    access: 'private',
    handle: (ctx) => {
      me(ctx);
      // Copied first because `sort` reorders in place and the seed array is shared by all
      // requests.
      const networks = [...ctx.store.seed.networks].sort((a, b) => a.name.localeCompare(b.name));
      return { networks: networks.map((network) => ({ id: network.id, name: network.name })) };
    },
  },
  {
    method: 'GET',
    path: '/networks/user-networks',
    access: 'private',
    handle: (ctx) => ({ user_networks: userNetworks(me(ctx)) }),
  },
  {
    method: 'GET',
    path: '/networks/network-info',
    access: 'private',
    handle: (ctx) => {
      me(ctx);
      const network = findNetwork(ctx, queryId(ctx.query, 'network_id'));
      if (!network) {
        throw notFound({ network_id: 'This network does not exist.' });
      }
      return {
        network_info: {
          id: network.id,
          name: network.name,
          fields: describeFields(network),
          postback_info: network.postback_info,
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/networks/user-networks',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      const info = objectMember(ctx.body, 'network_info');
      const errors: Record<string, string> = {};
      const name = displayName(info, 'network_info', errors);
      const network = findNetwork(ctx, info['network_id']);
      if (!network) {
        errors['network_info.network_id'] = 'Please choose a network.';
      }
      // Without a known network there are no definitions to check against, so only the name and
      // network errors are reported.
      const fields = network ? readFields(network, info['fields'], 'network_info', errors) : [];
      // A missing network has already put an entry in `errors`; testing it again lets TypeScript
      // treat `network` as defined below.
      if (Object.keys(errors).length > 0 || !network) {
        throw validationError(errors);
      }
      // Drawn only after the checks, so a refused request uses up no id, and before the record is
      // built, because the postback address is made from it.
      const id = ctx.store.newRecordId();
      const connection: UserNetwork = {
        id,
        display_name: name,
        network_id: network.id,
        postback_url: postbackUrl(ctx.config.apiHostUrl, user.id, id),
        postback_info: network.postback_info,
        is_active: 1,
      };
      if (fields.length > 0) {
        connection.fields = fields;
      }
      user.networks.push(connection);
      return {
        ...settingsChanged(ctx, user, `${network.name} is connected.`),
        user_networks: userNetworks(user),
        user_network_id: id,
      };
    },
  },
  {
    method: 'PUT',
    path: '/networks/user-network-by-id',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      const info = objectMember(ctx.body, 'user_network_info');
      const idValue = info['user_network_id'];
      // "12" becomes 12; text that is no number becomes NaN, which the whole-number test refuses.
      const id = typeof idValue === 'string' ? Number(idValue) : idValue;
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        throw validationError({ 'user_network_info.user_network_id': 'The user network id must be a whole number.' });
      }
      const connection = findConnection(user, id);
      const errors: Record<string, string> = {};
      const name = displayName(info, 'user_network_info', errors);
      const network = findNetwork(ctx, connection.network_id);
      // The list is rebuilt from the request, not merged with the stored values: an optional field
      // the client leaves out becomes empty, and a required one is an error.
      const fields = network ? readFields(network, info['fields'], 'user_network_info', errors) : [];
      if (Object.keys(errors).length > 0) {
        throw validationError(errors);
      }
      connection.display_name = name;
      // Only 0 or "0" switches the connection off. A request that leaves `is_active` out switches
      // it on.
      connection.is_active = info['is_active'] === 0 || info['is_active'] === '0' ? 0 : 1;
      // An empty list means the network has no fields or is no longer found; the stored fields
      // then stay as they are.
      if (fields.length > 0) {
        connection.fields = fields;
      }
      return { ...settingsChanged(ctx, user, `Your changes to ${name} are saved.`), user_networks: userNetworks(user) };
    },
  },
  {
    method: 'DELETE',
    path: '/networks/user-network-by-id',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      const connection = findConnection(user, queryId(ctx.query, 'user_network_id'));
      // Compares by identity with the record found above, which stays usable for the message after
      // its removal.
      user.networks = user.networks.filter((entry) => entry !== connection);
      return {
        ...settingsChanged(ctx, user, `${connection.display_name} is disconnected.`),
        user_networks: userNetworks(user),
      };
    },
  },
  {
    method: 'GET',
    path: '/networks/top',
    access: 'private',
    handle: (ctx) => {
      me(ctx);
      const page = queryId(ctx.query, 'page');
      // queryId accepts any run of digits, so 0 gets this far and has to be refused here.
      if (page < 1) {
        throw validationError({ page: 'The page must be at least 1.' });
      }
      const matching = catalogue(ctx, ctx.query.get('search') ?? '');
      // With 30 matches, page 2 starts at 24 and holds the last 6, and nb_pages is 2. A page past
      // the end is an empty list, not an error.
      const start = (page - 1) * CATALOGUE_PAGE_SIZE;
      return {
        networks: matching.slice(start, start + CATALOGUE_PAGE_SIZE).map(topNetwork),
        nb_networks: matching.length,
        nb_pages: Math.ceil(matching.length / CATALOGUE_PAGE_SIZE),
      };
    },
  },
  {
    method: 'GET',
    path: '/networks/platforms',
    access: 'private',
    handle: (ctx) => {
      me(ctx);
      return { platforms: ctx.store.seed.platforms.map(({ id, name }) => ({ id, name })) };
    },
  },
  {
    method: 'GET',
    path: '/networks/platform-info',
    access: 'private',
    handle: (ctx) => {
      me(ctx);
      const platform = findPlatform(ctx, queryId(ctx.query, 'platform_id'));
      if (!platform) {
        throw notFound({ platform_id: 'This platform does not exist.' });
      }
      const info: Record<string, unknown> = { id: platform.id, name: platform.name };
      // The member is left out altogether when the platform has no fields.
      if (platform.networkFields.length > 0) {
        info['networkFields'] = platform.networkFields.map((entry) => ({ ...entry }));
      }
      return { network_info: info };
    },
  },
  {
    method: 'POST',
    path: '/networks',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      const checks = new Checks(ctx.body);
      const platformId = checks.id('platform_id', 'platform');
      // `checks.id` returns 0 after recording its own error, so the lookup and the second message
      // are skipped for a missing or malformed id.
      const platform = platformId > 0 ? findPlatform(ctx, platformId) : undefined;
      if (platformId > 0 && !platform) {
        checks.fail('platform_id', 'The selected platform is invalid.');
      }
      const name = checks.text('name', 'network name').trim();
      if (name.length > 100) {
        // An empty name was already reported by `checks.text`. The catalogue comparison ignores
        // case.
        checks.fail('name', 'The network name may not be greater than 100 characters.');
      } else if (
        name !== '' &&
        ctx.store.seed.networks.some((network) => network.name.toLowerCase() === name.toLowerCase())
      ) {
        checks.fail('name', 'This network is already in the catalogue.');
      }
      const registerLink = checks.text('register_link', 'website').trim();
      if (registerLink !== '' && !isWebAddress(registerLink)) {
        checks.fail('register_link', 'The website must be a valid URL.');
      }
      if (typeof ctx.body['logo'] !== 'string' && ctx.body['logo'] !== undefined) {
        checks.fail('logo', 'The logo must be a text.');
      }
      const comment = optionalText(checks, 'comment', 'comment', 1000);
      const networkFields = platform ? readPlatformFields(checks, platform) : [];
      // Throws with all the errors collected so far, so nothing below runs for a refused proposal.
      // An unknown platform is among them; the test that follows narrows the type.
      checks.done();
      if (!platform) {
        throw validationError({ platform_id: 'The selected platform is invalid.' });
      }
      let networkId: number | null = null;
      if (platform.addsAtOnce) {
        // One above the highest id in use: 3, 8 and 5 give 9.
        networkId = Math.max(...ctx.store.seed.networks.map((network) => network.id)) + 1;
        // Joins the shared catalogue, so the next request can already find and connect this
        // network. Its fields are copies of the platform's credentials with blank values.
        ctx.store.seed.networks.push({
          id: networkId,
          name,
          fields: platform.credentials.map((entry) => ({ ...entry, value: '' })),
          postback_info: `<p>Copy this address into the postback settings of your ${name} account.</p>`,
          logo: '',
          desc: '',
          url: registerLink,
          is_sponsor: 0,
          is_approved: 0,
        });
      }
      // Recorded in both cases; `networkId` stays null when the platform does not add networks at
      // once, and the answer then carries no id.
      ctx.store.seed.networkRequests.push({
        userId: user.id,
        platformId: platform.id,
        name,
        registerLink,
        comment,
        networkFields,
        networkId,
        at: formatDateTime(new Date(), user.timezone),
      });
      return networkId === null ? {} : { network_id: networkId };
    },
  },
];
