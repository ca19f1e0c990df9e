import { ApiRoute, me } from '../server/router';
import { validationError } from '../server/errors';
import { queryId } from './validate';

/** The deletion of one of the user's conversions (reported by a network or recorded by hand). */
export const conversionDeleteRoutes: ApiRoute[] = [
  {
    method: 'DELETE',
    path: '/performances/conversion',
    access: 'private',
    handle: (ctx) => {
      const user = me(ctx);
      const id = queryId(ctx.query, 'conversion_id');
      if (!ctx.store.deleteConversion(user.id, id)) {
        throw validationError({ conversion_id: 'The selected conversion is invalid.' });
      }
      return { messages: [{ type: 'success', content: 'The conversion has been deleted.' }] };
    },
  },
];
