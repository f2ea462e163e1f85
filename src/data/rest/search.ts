import { apiClient } from '../api';
import type { SearchResult } from '../records';
import { pathSegment } from './pathSegment';
import { camelEach, requireList } from './transforms';

export async function getSearch(clientId: number, term: string, locale: string): Promise<SearchResult[]> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(clientId)}/search/names/`,
    params: { locale, term },
  });
  // An error status is a failure even when its body happens to be a list.
  if (!response.isSuccess) throw new Error(`Unable to search names, status ${response.status}`);
  return camelEach<SearchResult>(requireList(response.data, 'search results'));
}
