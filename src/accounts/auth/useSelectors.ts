import { useAppSelector } from '../../app/store';
import { selectUser } from '../../app/state';
import { getClient, isOffline as selectIsOffline } from '../../data/selectors';

/** The client and network facts an auth form needs, read each time it draws. */
export function useSelectors() {
  const client = useAppSelector(getClient);
  const isOffline = useAppSelector(selectIsOffline);
  const user = useAppSelector(selectUser);
  return {
    client,
    clientId: client?.id,
    clientName: client?.name ?? '',
    isOffline,
    primaryColor: client?.primaryColor,
    doesRequirePostalCode: client?.userAuthenticationFeature?.requirePostalCode === true,
    user,
  };
}

/** `useSelectors` and the client's default for newsletter boxes (absent without the feature record). */
export function useAppSelectors() {
  const selected = useSelectors();
  return { ...selected, newsletterDefaultValue: selected.client?.userAuthenticationFeature?.newsletterDefaultValue };
}
