import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';

import config from '../../app/config/buildConfig';

/** The query cache on which the plan, reward and user-goal endpoints are injected. */
export const api = createApi({
  reducerPath: 'api',
  baseQuery: fetchBaseQuery({ baseUrl: config.apiRoot }),
  endpoints: () => ({}),
});
