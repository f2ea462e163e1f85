/*
 * Shows an entity's pictures over the camera, between a header and a map sheet. The view turns the
 * entity's records into scene items and reads the camera permission; the two together pick the
 * body, which is the camera scene, a way to the settings or a loading view. While mounted, the
 * camera scene follows the visitor's position, keeps the latest in state and hands it to the kit
 * with the items through sceneProps.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LocationAccuracy, watchUserPosition } from '../../app/geo';
import { ARIcon, CloseIcon } from '../../ui/icons';
import { colors, useClientPrimaryColor } from '../../ui/theme';
import { logger } from '../../app/utils';
import { Button, HeaderContainer, StyledText } from '../../ui/widgets';
import type { AugmentedReality } from '../../data/records';
import { controlName, translate } from '../../i18n';
import { LoadingView } from '../../maps';
import { goBack, useScreenTitle } from '../../routing';
import { useCameraPermissions } from '../permissions';
import { buildArItems } from './arContent';
import { arKit } from './arKit';
import { AugmentedRealityMapBottomSheet, getDrawerHeight } from './AugmentedRealityMapBottomSheet';
import { AugmentedRealityScene } from './AugmentedRealityScene';
import type { ArItems, AugmentedRealitySceneProps } from './types';

export type AugmentedRealityEntity = { name?: string; augmentedRealities?: AugmentedReality[] | null };

const CLOSE_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The kit's scene view over the whole area, fed with the visitor's position while it is shown. */
export function AugmentedRealityCameraScene({ imageRecognitionARs, singlePointARs }: ArItems) {
  // Starts empty, so the scene gets no position until the first report and holds back its
  // geographic pictures until then.
  const [where, setWhere] = useState<Pick<AugmentedRealitySceneProps, 'currentPosition' | 'heading'>>({});

  // Starting the watch is asynchronous, so the scene may close before the stop function arrives.
  // The closed flag covers that gap: whichever comes second, the cleanup or the stop function,
  // ends the watch.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let closed = false;
    watchUserPosition(
      ({ coords }) => {
        if (closed) return;
        // Only null or undefined drops the heading; 0, due north, is kept.
        setWhere({
          currentPosition: { latitude: coords.latitude, longitude: coords.longitude },
          heading: coords.heading ?? undefined,
        });
      },
      { accuracy: LocationAccuracy.High },
    )
      .then((stopWatch) => {
        if (closed) stopWatch();
        else stop = stopWatch;
      })
      .catch((error: unknown) => logger.warn('[AR] cannot follow the position', error));
    return () => {
      closed = true;
      stop?.();
    };
  }, []);

  // Keeps the same object until the position or the items change, so a render for another reason
  // hands the kit nothing new.
  const sceneProps = useMemo(
    () => ({ ...where, imageRecognitionARs, singlePointARs }),
    [where, imageRecognitionARs, singlePointARs],
  );
  const { SceneView } = arKit;
  return <SceneView worldAlignment="GravityAndHeading" initialScene={AugmentedRealityScene} sceneProps={sceneProps} />;
}

/** The camera part and the map sheet for one entity. */
export function AugmentedRealityView({ entity }: { entity: AugmentedRealityEntity }) {
  const records = entity.augmentedRealities;
  // Memoised because the scene registers its targets again whenever it receives a new item array.
  const content = useMemo(() => buildArItems(records), [records]);
  const [camera, requestCamera] = useCameraPermissions(true);
  const primary = useClientPrimaryColor();

  let body;
  // The scene needs both content and permission; a granted camera without content falls through to
  // the loading view.
  if (content && camera?.granted) {
    body = <AugmentedRealityCameraScene {...content} />;
  } else if (camera && !camera.granted && !camera.canAskAgain) {
    body = (
      // Centred in what the map sheet leaves in view.
      <View style={[styles.message, { paddingBottom: getDrawerHeight() }]} testID="augmented-reality-camera-refused">
        <StyledText style={styles.messageText}>{translate('permissions.openSettingsCamera') ?? ''}</StyledText>
        <Button
          type="primary"
          testID="augmented-reality-grant"
          label={translate('permissions.grantPermission') ?? ''}
          onPress={() => void requestCamera(true)}
        />
      </View>
    );
  } else {
    // Also covers the time before the permission is known and while the visitor can still be
    // asked.
    body = <LoadingView />;
  }
  useScreenTitle(entity.name);

  return (
    <View style={styles.screen} testID="augmented-reality-view">
      <HeaderContainer backgroundColorOverride={primary}>
        <ARIcon color={colors.white} size={24} />
        <StyledText style={styles.title} numberOfLines={1} testID="augmented-reality-title" role="heading">
          {entity.name ?? ''}
        </StyledText>
        <Pressable
          onPress={goBack}
          hitSlop={CLOSE_SLOP}
          testID="augmented-reality-close"
          accessibilityRole="button"
          accessibilityLabel={controlName('common.close')}
        >
          <CloseIcon color={colors.white} size={24} />
        </Pressable>
      </HeaderContainer>
      <View style={styles.body}>{body}</View>
      <AugmentedRealityMapBottomSheet entity={entity} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  title: { flex: 1, marginHorizontal: 12, color: colors.white, fontWeight: '600', fontSize: 16 },
  body: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  messageText: { textAlign: 'center' },
});
