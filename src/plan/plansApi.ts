import { recursiveToCamel } from '../app/utils';
import { api } from '../data/api';
import { pathSegment } from '../data/rest';
import type { Plan } from './planStorage';

/** The plan requests of the query cache; the read of one plan by id. */
export const plansApi = api.injectEndpoints({
  endpoints: (build) => ({
    getPlan: build.query<Plan, number>({
      query: (planId) => `plans/${pathSegment(planId)}`,
      transformResponse: (reply: unknown) => recursiveToCamel<Plan>(reply),
      providesTags: (_plan, _error, planId) => [{ type: 'Plan', id: planId }],
    }),
  }),
  overrideExisting: true,
});
