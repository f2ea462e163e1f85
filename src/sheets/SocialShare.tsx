/*
 * Shows the goal or challenge whose progress is to be shared, with a message the visitor can edit
 * and the targets to send it to. The sheet's parameters pick the record from the store, and the
 * message is built from that record, the progress and the city's time zone. Edits stay in local
 * state and reach the share targets as they stand at that moment. Which social apps are offered
 * depends on a check made once after the sheet opens.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { CanOpen } from '../app/storage';
import type { TimeZoneName } from '../app/utils';
import { useAppSelector } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { StyledText } from '../ui/widgets';
import { selectEntity, type EntityRecord } from '../data/selectors/entitySelectors';
import { selectTimeZone } from '../data/slices/citySlice';
import { translate } from '../i18n';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import { ShareGroup } from './ShareGroup';
import { SheetTextInput } from './SheetTextInput';
import { useBottomSheetParams } from './sheetParams';
import { canOpenSocialApp, createSocialShareMessage, shareableLink } from './socialShare';

const text = (key: string) => translate(key) ?? '';

/**
 * Holds until the check has answered, so the rows for the social apps appear only afterwards.
 */
const NO_APPS: CanOpen = { fb: false, twitter: false, whatsapp: false };

/**
 * What the current message was built from, kept to tell a real change from an ordinary redraw.
 */
type MessageSource = { record: EntityRecord; isHalfWay: boolean; zone: TimeZoneName };

export function SocialShareHeader() {
  return <StyledText style={commonBottomSheetStyles.title}>{text('socialShare.title')}</StyledText>;
}

/**
 * The parameters are untyped, so both are checked before the lookup; if either is missing or of
 * another type, there is no record.
 */
function useSharedRecord() {
  const params = useBottomSheetParams();
  const entityId = params?.entityId;
  const entityType = params?.entityType;
  const record = useAppSelector((state) =>
    (typeof entityId === 'number' || typeof entityId === 'string') && typeof entityType === 'string'
      ? selectEntity(state, entityId, entityType)
      : undefined,
  );
  // Only a progress of exactly 0.5 counts as halfway; a missing value or any other number does
  // not.
  return { record, isHalfWay: params?.progress === 0.5 };
}

/** Progress in a goal or a challenge to share: the record, an editable message and the ways to share it. */
export function SocialShare() {
  const { record, isHalfWay } = useSharedRecord();
  const zone = useAppSelector(selectTimeZone);
  const [message, setMessage] = useState('');
  const [builtFrom, setBuiltFrom] = useState<MessageSource | undefined>(undefined);
  const [apps, setApps] = useState<CanOpen>(NO_APPS);

  // A change of the record, the progress or the time zone rebuilds the message, the visitor's edits included.
  if (record && (builtFrom?.record !== record || builtFrom.isHalfWay !== isHalfWay || builtFrom.zone !== zone)) {
    // State is set while rendering, so React renders again at once with the new message. Storing
    // the source here is what ends that loop: on the next pass all three parts match. The record
    // is compared by identity, so a new object for the same entity also counts as a change. Typing
    // changes none of the three, which is why edits survive ordinary redraws.
    setBuiltFrom({ record, isHalfWay, zone });
    setMessage(createSocialShareMessage(record, record.type === 'Goal', isHalfWay, zone));
  }

  useEffect(() => {
    let shown = true;
    void canOpenSocialApp().then((answer) => {
      // The check may answer after the sheet has closed; the flag then drops the answer.
      if (shown) setApps(answer);
    });
    return () => {
      shown = false;
    };
  }, []);

  // Anything but a non-empty string leaves the grey box of the same size in place of the photo.
  const coverPhotoUrl = typeof record?.coverPhotoUrl === 'string' && record.coverPhotoUrl !== '' ? record.coverPhotoUrl : undefined;
  // Without a link the share targets are left out, while the record and the message still show.
  const link = shareableLink(record?.url);

  return (
    <View style={styles.body} testID="social-share-sheet">
      <View style={styles.record}>
        {coverPhotoUrl ? (
          <Image testID="social-share-photo" source={{ uri: coverPhotoUrl }} style={styles.photo} resizeMode="cover" />
        ) : (
          <View style={styles.photo} />
        )}
        <StyledText testID="social-share-name" style={styles.name}>
          {typeof record?.name === 'string' ? record.name : ''}
        </StyledText>
      </View>
      <StyledText style={styles.label}>{text('socialShare.messageLabel')}</StyledText>
      <SheetTextInput
        testID="social-share-message"
        accessibilityLabel={text('socialShare.messageLabel')}
        multiline
        value={message}
        onChangeText={setMessage}
        style={styles.message}
        textAlignVertical="top"
      />
      <StyledText style={styles.label}>{text('socialShare.shareWith')}</StyledText>
      {link ? (
        <ShareGroup message={message} url={link} showFacebook={apps.fb} showX={apps.twitter} showWhatsapp={apps.whatsapp} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 24 },
  record: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  photo: { width: 64, height: 64, borderRadius: 8, backgroundColor: colors.grey20 },
  name: { flex: 1, marginLeft: 16, fontSize: 16, fontWeight: '700', color: colors.black },
  label: { fontSize: 14, fontWeight: '600', color: colors.gray60, marginBottom: 8 },
  message: {
    height: 92,
    borderWidth: 1,
    borderColor: colors.grey20,
    borderRadius: 4,
    padding: 12,
    fontSize: 16,
    color: colors.black,
    marginBottom: 16,
  },
});
