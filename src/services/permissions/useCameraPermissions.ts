/*
 * Reads the camera permission once the component mounts, keeps the answer in state for rendering
 * and in a ref for the request function, and asks the system when that is allowed. Reading and
 * asking both end in hold, so the two copies move together while the component is mounted. A
 * failure is logged and leaves the last answer standing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../../app/utils';
import { translate } from '../../i18n';
import { promptSettings } from './permissionRequests';
import { permissionService } from './permissions';
import type { PermissionAnswer } from './types';

export type CameraPermissionRequest = (showSettingsPrompt?: boolean) => Promise<PermissionAnswer | undefined>;

/**
 * The camera answer for as long as the caller is shown (none until first read), and a request that asks the
 * system while it may. With `requestAtOnce` it asks by itself once at most, even when the visitor says no.
 */
export function useCameraPermissions(requestAtOnce = false): [PermissionAnswer | undefined, CameraPermissionRequest] {
  const [answer, setAnswer] = useState<PermissionAnswer>();
  // Lets request see the newest answer without listing it as a dependency, so the function keeps
  // its identity when the answer changes.
  const latest = useRef<PermissionAnswer | undefined>(undefined);
  const askedAlready = useRef(false);
  const shown = useRef(true);

  const hold = useCallback((next: PermissionAnswer) => {
    latest.current = next;
    if (shown.current) setAnswer(next);
  }, []);

  const ask = useCallback(async (): Promise<PermissionAnswer | undefined> => {
    try {
      const next = await permissionService.askCamera();
      hold(next);
      return next;
    } catch (error) {
      logger.warn('Unable to ask for camera permission', error);
      return undefined;
    }
  }, [hold]);

  useEffect(() => {
    // Set again here because the cleanup leaves it false, and React may run cleanup and effect
    // again on the same refs.
    shown.current = true;
    permissionService.readCamera().then(hold, (error: unknown) => logger.warn('Unable to read camera permission', error));
    return () => {
      shown.current = false;
    };
  }, [hold]);

  useEffect(() => {
    if (!requestAtOnce || askedAlready.current || !answer || answer.granted || !answer.canAskAgain) return;
    // Set before asking: the new answer runs this effect again, and a refusal that can still be
    // asked would otherwise ask in a loop.
    askedAlready.current = true;
    void ask();
  }, [requestAtOnce, answer, ask]);

  const request = useCallback<CameraPermissionRequest>(
    async (showSettingsPrompt = false) => {
      const held = latest.current;
      if (!held || held.granted) return undefined;
      if (held.canAskAgain) return ask();
      if (showSettingsPrompt) void promptSettings(translate('permissions.openSettingsCamera') ?? '');
      return undefined;
    },
    [ask],
  );

  return [answer, request];
}
