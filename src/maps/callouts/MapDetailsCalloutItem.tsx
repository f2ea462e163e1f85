/*
 * Draws one row of a callout card and decides which lines and controls it carries. An event with a
 * start shows street, date and time line; other entities show category, street and optionally the
 * city. The media tests pick the mini player and the listen pill, and a press on the card goes
 * back to the owner through a callback with id and type. The row keeps no state of its own, so its
 * look follows from its props and whatever its child controls read.
 */
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { EVENT } from '../../app/constants/entityTypes';
import { defaultThumbnail } from '../../app/images';
import { colors } from '../../ui/theme';
import { dateUtils, type TimeZoneName } from '../../app/utils';
import { Card, CardOpener, StyledText } from '../../ui/widgets';
import type { AudioMediaFile, Category, VideoMediaFile } from '../../data/records';
import { EntityMediaPlayer } from '../../media';
import { AddRemoveButton } from '../../plan/AddRemoveButton';
import { getIsVideo, isAudio } from './mediaTests';
import { PlanListItemMediaButton } from './PlanListItemMediaButton';

/** An entity as a callout row reads it: a place, an event, or the content of a stop. */
export type CalloutEntity = {
  id: number;
  type: string;
  name?: string;
  thumbnailUrl?: string | null;
  location?: { streetAddress?: string; cityFromAddress?: string; [member: string]: unknown } | null;
  startsOn?: Date | string | null;
  categoryIds?: readonly number[] | null;
  audioMediaFiles?: readonly AudioMediaFile[] | null;
  videoMediaFiles?: readonly VideoMediaFile[] | null;
  /**
   * Lets wider records pass as callout entities; members not named above arrive as unknown and
   * need narrowing before use.
   */
  [member: string]: unknown;
};

export type CalloutRowInputs = {
  category?: Category;
  timeZone?: TimeZoneName;
  hideAllDay?: boolean;
  showCity?: boolean;
  disabled?: boolean;
  /**
   * Shown as a badge on the thumbnail; 0 counts as no position, so numbering has to start at 1.
   */
  locationPosition?: number;
  primaryColor?: string;
};

export type MapDetailsCalloutItemProps = CalloutRowInputs & {
  item: CalloutEntity;
  setModal: (id: number, type: string) => void;
};

const ALL_DAY = 'All Day';

/** A callout row's time line: the start time only; any start in the hour after midnight reads as all day. */
function calloutTimeLine(startsOn: Date | string, timeZone: TimeZoneName, hideAllDay = false): string {
  // The hour is read in the given zone, not in UTC: 23:30Z on 4 June is 00:30 in London, hour 0,
  // so it reads as all day, while 00:00Z is 1:00 am there and shows its time. With all-day hidden
  // the result is an empty string, and the caller still draws its text element.
  if (dateUtils.getHour(startsOn, timeZone) === 0) return hideAllDay ? '' : ALL_DAY;
  return dateUtils.format(startsOn, timeZone, 'h:mm a');
}

function Details({ item, category, timeZone, hideAllDay, showCity }: Omit<MapDetailsCalloutItemProps, 'setModal'>) {
  // A missing location or address becomes an empty line rather than an error.
  const street = item.location?.streetAddress ?? '';
  // An event without a start falls through to the layout for places, so the date formatting below
  // never sees a missing value.
  if (item.type === EVENT && item.startsOn) {
    return (
      <>
        <StyledText style={styles.detail} numberOfLines={1}>
          {street}
        </StyledText>
        <StyledText style={styles.detail}>{dateUtils.format(item.startsOn, timeZone, 'L')}</StyledText>
        <StyledText style={styles.detail}>{calloutTimeLine(item.startsOn, timeZone, hideAllDay)}</StyledText>
      </>
    );
  }
  // Both conditions must hold for the city line: the flag is on and the address has a city.
  const city = showCity ? item.location?.cityFromAddress : undefined;
  return (
    <>
      {category ? <StyledText style={styles.category}>{category.name}</StyledText> : null}
      <StyledText style={styles.detail}>{street}</StyledText>
      {city ? <StyledText style={styles.detail}>{city}</StyledText> : null}
    </>
  );
}

/** One entity of a callout card: thumbnail, name, details, media controls and the plan button. */
export function MapDetailsCalloutItem(props: MapDetailsCalloutItemProps) {
  // Disabling a row blocks the press on the card and removes the media controls, but the plan
  // button stays in place.
  const { item, category, disabled = false, locationPosition, primaryColor, setModal } = props;
  // An empty url falls back to the default picture just as null and undefined do.
  const thumbnail = item.thumbnailUrl ? { uri: item.thumbnailUrl } : defaultThumbnail;
  return (
    <Card
      testID={`map-callout-item-${item.type}-${item.id}`}
      holdsControls
      dimsOnPress={false}
      style={styles.row}
      disabled={disabled}
      onPress={() => setModal(item.id, item.type)}
    >
      <Image source={thumbnail} style={styles.thumbnail} resizeMode="cover" testID="map-callout-item-thumbnail" />
      {locationPosition ? (
        <View style={[styles.badge, { backgroundColor: primaryColor ?? colors.gray60 }]} testID="map-callout-item-position">
          <StyledText style={styles.badgeText}>{locationPosition}</StyledText>
        </View>
      ) : null}
      <View style={styles.information}>
        <CardOpener>
          <StyledText style={styles.name} numberOfLines={1}>
            {item.name}
          </StyledText>
        </CardOpener>
        <Details {...props} disabled={disabled} />
        {disabled ? null : (
          <View style={styles.media}>
            {getIsVideo(item) ? (
              <View style={styles.video} testID="map-callout-item-video">
                <EntityMediaPlayer
                  entity={item}
                  isMiniPlayer
                  miniPlayerButtonIconStyling={category?.color ? ({ tintColor: category.color } as ViewStyle) : undefined}
                />
              </View>
            ) : null}
            {isAudio(item) ? <PlanListItemMediaButton entity={item} /> : null}
          </View>
        )}
      </View>
      <View style={styles.plan}>
        <AddRemoveButton id={item.id} type={item.type} name={item.name} />
      </View>
    </Card>
  );
}

/**
 * The badge leaves the row's flow through its absolute position and overlaps the thumbnail's
 * corner; its radius of 10 is half its side of 20, which makes it a circle, so change the two
 * together.
 */
const styles = StyleSheet.create({
  row: { height: 140, padding: 8, flexDirection: 'row', gap: 8, backgroundColor: colors.white },
  thumbnail: { width: 54, height: 54, borderRadius: 4 },
  badge: {
    position: 'absolute',
    left: 5,
    top: 8,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontWeight: '700', fontSize: 11 },
  information: { flex: 1 },
  name: { fontWeight: '700', fontSize: 14 },
  category: { fontSize: 11, color: colors.gray60 },
  detail: { fontSize: 12 },
  media: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  video: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  plan: { alignSelf: 'flex-start' },
});
