import { selectClient } from '../../data/slices/clientSlice';
import { useAppSelector } from '../../app/store/hooks';
import { getClientPrimaryColor } from './palette';
import type { ThemeClient } from './types';

/** The client record as the store holds it now; stored data may lack any member, or be no record at all. */
export function useThemeClient(): ThemeClient | undefined {
  const client: unknown = useAppSelector(selectClient);
  return client !== null && typeof client === 'object' ? (client as ThemeClient) : undefined;
}

/** The client's primary colour as the store holds it now, so widgets follow a refreshed client. */
export function useClientPrimaryColor(): string {
  return getClientPrimaryColor(useThemeClient());
}
