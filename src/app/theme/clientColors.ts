import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';
import config from '../config/buildConfig';
import { getClientPrimaryColor } from './palette';
import type { ThemeClient } from './types';

// Same rule as the client selector: the configured client, else the first stored one.
function selectThemeClient(state: RootState): ThemeClient | undefined {
  const clients = state.client as Record<string, unknown>;
  const configured = clients[String(Number(config.clientId))];
  const client = configured ?? Object.values(clients)[0];
  return client && typeof client === 'object' ? (client as ThemeClient) : undefined;
}

export function useThemeClient(): ThemeClient | undefined {
  return useAppSelector(selectThemeClient);
}

/** The client's primary colour as the store holds it now, so widgets follow a refreshed client. */
export function useClientPrimaryColor(): string {
  return getClientPrimaryColor(useThemeClient());
}
