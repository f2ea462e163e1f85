import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { buildEnvironment } from '../../app/config/buildConfig';
import type { Client } from '../../data/records';
import { translate } from '../../i18n';

export type FeedbackClient = Pick<Client, 'id' | 'name'> | null | undefined;

export const feedbackText = (key: string, variables?: Record<string, string>): string =>
  translate(key, variables ? { variables } : undefined) ?? '';

// What the phone does not report is written as the text "null".
const reported = (value: unknown): string => (value === null || value === undefined ? 'null' : String(value));

/** The feedback mail's body: what the visitor is asked, then the device, the app build and the client. */
export function getBody(client: FeedbackClient): string {
  // Required here: the device module reads the browser's user agent as it loads, which start-up never needs.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require, loaded on first use
  const Device = require('expo-device') as typeof import('expo-device');
  const line = (labelKey: string, value: unknown) => `${feedbackText(labelKey)}: ${reported(value)}`;
  return [
    feedbackText('feedback.letUsKnow'),
    '',
    '',
    line('feedback.platformOS', Platform.OS),
    line('feedback.deviceBrand', Device.brand),
    line('feedback.deviceModel', Device.modelName),
    line('feedback.systemVersion', Device.osVersion),
    line('feedback.buildNumber', Application.nativeBuildVersion),
    line('feedback.appVersion', Application.nativeApplicationVersion),
    line('feedback.clientName', client?.name),
    line('feedback.clientId', client?.id),
  ].join('\n');
}

/**
 * The subject stays as written, but for what would end or break a mail-link field: a client's own text with a
 * blank, "&", "#", "?", "=" or a line break must not cut the subject short or add fields to the link.
 */
export function encodeMailtoField(value: string): string {
  return value.replace(/[\s&#?%+=\u0000-\u001f\u007f]/gu, (character) => encodeURIComponent(character));
}

/** The feedback mail link for a client record. */
export function getEmailLink(client: FeedbackClient): string {
  const address = buildEnvironment.feedbackEmailAddress ?? '';
  const subject = encodeMailtoField(feedbackText('feedback.emailSubject'));
  return `mailto:${address}?subject=${subject}&body=${encodeURIComponent(getBody(client))}`;
}
