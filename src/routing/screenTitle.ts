import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

type TitledNavigation = { setOptions?: (options: { title: string }) => void };

/**
 * Names what the screen shows (a place's name, a list's title) in its route's options, which the web page's
 * title is made from. Outside a navigator (a tablet's pane) nothing is named.
 */
export function useScreenTitle(title: string | null | undefined, navigation?: TitledNavigation): void {
  const fromContext = useContext(NavigationContext) as TitledNavigation | undefined;
  const target = navigation ?? fromContext;
  const text = title?.trim() ?? '';
  useEffect(() => {
    try {
      target?.setOptions?.({ title: text });
    } catch {
      // A screen still drawn for a route that is no longer in the state (going away) cannot set options.
    }
  }, [target, text]);
}

/** The web page's title: what the screen shows, then the client's name ("Harbour Museum · Tarnwick"). */
export function pageTitle(screenTitle: string | null | undefined, clientName: string | null | undefined): string {
  return [screenTitle, clientName]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' · ');
}
