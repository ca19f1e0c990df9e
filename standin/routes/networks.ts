import { describeFields } from '../seed/networks';
import { postbackUrl } from '../seed/users';
import { AffiliateNetwork, NetworkField, UserNetwork, UserRecord } from '../state/types';
import { notFound, validationError } from '../server/errors';
import { ApiRoute, me, RequestContext } from '../server/router';
import { Body, objectMember, queryId } from './validate';
import { settingsChanged } from './settings';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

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
  const given = new Map<string, unknown>();
  if (Array.isArray(sent)) {
    for (const entry of sent) {
      if (entry && typeof entry === 'object' && typeof (entry as Body)['key'] === 'string') {
        given.set((entry as Body)['key'] as string, (entry as Body)['value']);
      }
    }
  }
  return describeFields(network).map((definition) => {
    const raw = given.get(definition.key);
    const value = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw);
    const key = `${prefix}.fields.${definition.key}`;
    if (definition.required === 1 && value.trim() === '') {
      errors[key] = `Please choose a ${definition.label} for this network.`;
    } else if (definition.type === 'date' && value !== '' && !DATE.test(value)) {
      errors[key] = `The ${definition.label} must be a date (YYYY-MM-DD).`;
    }
    return { ...definition, value };
  });
}

function userNetworks(user: UserRecord): UserNetwork[] {
  return structuredClone(user.networks);
}

function findConnection(user: UserRecord, id: number): UserNetwork {
  const connection = user.networks.find((entry) => entry.id === id);
  if (!connection) {
    throw notFound({ user_network_id: 'This network connection does not exist.' });
  }
  return connection;
}

function displayName(info: Body, prefix: string, errors: Record<string, string>): string {
  const name = info['display_name'];
  if (typeof name !== 'string' || name === '') {
    errors[`${prefix}.display_name`] = 'Please give a name for this network.';
    return '';
  }
  return name;
}

export const networkRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/networks',
    access: 'private',
    handle: (ctx) => {
      me(ctx);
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
      const fields = network ? readFields(network, info['fields'], 'network_info', errors) : [];
      if (Object.keys(errors).length > 0 || !network) {
        throw validationError(errors);
      }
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
      const id = typeof idValue === 'string' ? Number(idValue) : idValue;
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        throw validationError({ 'user_network_info.user_network_id': 'The user network id must be a whole number.' });
      }
      const connection = findConnection(user, id);
      const errors: Record<string, string> = {};
      const name = displayName(info, 'user_network_info', errors);
      const network = findNetwork(ctx, connection.network_id);
      const fields = network ? readFields(network, info['fields'], 'user_network_info', errors) : [];
      if (Object.keys(errors).length > 0) {
        throw validationError(errors);
      }
      connection.display_name = name;
      connection.is_active = info['is_active'] === 0 || info['is_active'] === '0' ? 0 : 1;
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
      user.networks = user.networks.filter((entry) => entry !== connection);
      return {
        ...settingsChanged(ctx, user, `${connection.display_name} is disconnected.`),
        user_networks: userNetworks(user),
      };
    },
  },
];
