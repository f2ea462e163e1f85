/*
 * Shares through the phone's own sheet or straight to one app, and turns both kinds of platform
 * answer into the same result shape. Either path opens a log entry before the platform is asked
 * and settles that entry with the outcome it returns to the caller. `success` and `dismissed` are
 * opposites in each result built here.
 */
import { Linking, Platform, Share } from 'react-native';
import RNShare, { Social } from 'react-native-share';

import { failShare, recordShare, settleShare } from './shareLog';
import { messageWithUrl } from './shareText';
import type { ShareService, ShareTarget } from './types';

/**
 * Typed over the whole of `ShareTarget`, so a target added there without an entry here does not
 * compile.
 */
const SOCIAL: Readonly<Record<ShareTarget, Social>> = {
  facebook: Social.Facebook,
  twitter: Social.Twitter,
  whatsapp: Social.Whatsapp,
  email: Social.Email,
  sms: Social.Sms,
};

export const shareService: ShareService = {
  async open(content) {
    const call = recordShare(content);
    // Android's sheet takes only a text, so the link travels at the end of the message there.
    const { action } = await Share.share(
      {
        title: content.title,
        message: Platform.OS === 'android' ? messageWithUrl(content) : (content.message ?? ''),
        url: content.url,
      },
      { subject: content.subject, dialogTitle: content.title },
    );
    const shared = action === Share.sharedAction;
    return settleShare(call, { success: shared, dismissed: !shared, via: 'sheet' });
  },

  async shareSingle({ target, message, url, recipient = '', appId = '' }) {
    const call = recordShare({ message, url }, target);
    try {
      const { success } = await RNShare.shareSingle({ social: SOCIAL[target], message, url, recipient, appId });
      return settleShare(call, { success, dismissed: !success, via: 'app' });
    } catch (error) {
      // `failShare` notes the error on the entry and throws it again, so the caller sees a
      // rejection, not a result.
      return failShare(call, error);
    }
  },

  // Both systems answer only for the schemes the app declares (see withSocialAppQueries.js).
  canOpenUrl(url) {
    return Linking.canOpenURL(url);
  },
};
