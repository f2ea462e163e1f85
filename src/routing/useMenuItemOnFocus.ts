import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch } from '../app/store/hooks';
import { setSelectedMenuItem } from './menuSelection';

/** Makes the screen's menu item the selected one each time the screen comes into focus. */
export function useMenuItemOnFocus(menuItemId: number | undefined): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      if (menuItemId !== undefined) dispatch(setSelectedMenuItem(menuItemId));
    }, [dispatch, menuItemId]),
  );
}
