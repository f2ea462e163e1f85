import { apiClient } from '../api';
import type { SearchResult } from '../records';
import { pathSegment } from './pathSegment';
import { camelEach, requireList } from './transforms';

export async function getSearch(clientId: number, term: string, locale: string): Promise<SearchResult[]> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(clientId)}/search/names/`,
    params: { locale, term },
  });
  return camelEach<SearchResult>(requireList(response.data, 'search results'));
}
