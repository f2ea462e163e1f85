import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { eventNames, logEvent } from '../app/analytics';
import { colors } from '../ui/theme';
import { logger } from '../app/utils';
import { StyledText } from '../ui/widgets';
import { translate } from '../i18n';
import { copyToClipboard, share, shareSingle, type ShareTarget } from '../services/share';
import { shareRows, type ShareAppFlags, type ShareRounding, type ShareRow, type ShareRowKind } from './socialShare';

const RADIUS = 4;

export type ShareButtonProps = {
  title: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  rounding: ShareRounding;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const roundingStyles: Record<ShareRounding, ViewStyle> = {
  top: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  bottom: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  full: { borderRadius: RADIUS },
  none: {},
};

/** One share target: its title at the left and the app's picture at the right. */
export function ShareButton({ title, icon, onPress, rounding, style, testID }: ShareButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.button, roundingStyles[rounding], style]}
    >
      <StyledText style={styles.title}>{title}</StyledText>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const ICONS: Record<ShareRowKind, ImageSourcePropType> = {
  facebook: require('../../assets/images/share-facebook.png'),
  x: require('../../assets/images/share-x.png'),
  whatsapp: require('../../assets/images/share-whatsapp.png'),
  copy: require('../../assets/images/share-link.png'),
  email: require('../../assets/images/share-mail.png'),
  sms: require('../../assets/images/share-sms.png'),
  more: require('../../assets/images/share-more.png'),
};

const SINGLE_TARGETS: Partial<Record<ShareRowKind, ShareTarget>> = {
  facebook: 'facebook',
  x: 'twitter',
  whatsapp: 'whatsapp',
  email: 'email',
  sms: 'sms',
};

const text = (key: string) => translate(key) ?? '';

const logShared = (type: string) => logEvent(eventNames.shareGoalOrChallenge, { type });

async function shareToApp(target: ShareTarget, message: string, url: string): Promise<void> {
  try {
    const result = await shareSingle({ target, message, url, recipient: '', appId: '' });
    if (result.success) logShared(target);
    else logger.warn(`The share to ${target} was cancelled`);
  } catch (error) {
    logger.warn(`Unable to share to ${target}`, error);
  }
}

/** Resolves whether the link was copied instead (a browser without a share sheet), which the caller shows. */
async function shareWithSheet(message: string, url: string): Promise<boolean> {
  try {
    const result = await share({ message, url }, { confirmsCopy: true });
    // A sheet closed without sharing is no share.
    if (result.success) logShared('MORE');
    else logger.warn('The share sheet closed without a share');
    return result.via === 'clipboard';
  } catch (error) {
    logger.warn('Unable to open the share sheet', error);
    return false;
  }
}

export type ShareGroupProps = ShareAppFlags & { message: string; url: string };

/** The share targets of a progress share: the social apps the phone has, then link, mail, SMS and the sheet. */
export function ShareGroup({ message, url, showFacebook, showX, showWhatsapp }: ShareGroupProps) {
  const [copied, setCopied] = useState(false);

  const copy = () => {
    // Not awaited: the row says so at once, and a failed write is only logged.
    copyToClipboard(url).catch((error: unknown) => logger.warn('Unable to copy the link', error));
    setCopied(true);
    logShared('COPY_LINK');
  };

  const actionOf = (kind: ShareRowKind) => {
    if (kind === 'copy') return copy;
    // The sheet's copied row confirms a link copied instead of shared, as after the copy row: no alert over the sheet.
    if (kind === 'more')
      return () =>
        void shareWithSheet(message, url).then((copiedInstead) => {
          if (copiedInstead) setCopied(true);
        });
    const target = SINGLE_TARGETS[kind] as ShareTarget;
    return () => void shareToApp(target, message, url);
  };

  const titleOf = (kind: ShareRowKind) => {
    if (kind === 'copy') return text(copied ? 'socialShare.linkCopied' : 'socialShare.copy');
    return text(`socialShare.${kind}`);
  };

  return (
    <View style={styles.group} testID="share-group">
      {shareBlocks(shareRows({ showFacebook, showX, showWhatsapp })).map((block) => (
        <View key={block[0].kind}>
          {block.map(({ kind, rounding }, index) => (
            <ShareButton
              key={kind}
              testID={`share-${kind}`}
              title={titleOf(kind)}
              icon={ICONS[kind]}
              rounding={rounding}
              onPress={actionOf(kind)}
              style={index > 0 ? styles.joined : undefined}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

// Rows rounded only at one end join the next one into a block; blocks stand 24 apart.
function shareBlocks(rows: readonly ShareRow[]): ShareRow[][] {
  const blocks: ShareRow[][] = [];
  for (const row of rows) {
    const last = blocks.at(-1);
    const open = last && (last.at(-1)?.rounding === 'top' || last.at(-1)?.rounding === 'none');
    if (open) last.push(row);
    else blocks.push([row]);
  }
  return blocks;
}

const styles = StyleSheet.create({
  group: { gap: 24 },
  button: {
    height: 44,
    borderWidth: 1,
    borderColor: colors.grey20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  // The rows of a block share one rule between them.
  joined: { marginTop: -1 },
  title: { fontSize: 16, color: colors.black },
  icon: { width: 32, height: 32 },
});
