/*
 * Lets a visitor claim a prize by showing a QR code or by sending a postal address, one option at
 * a time behind a toggle. The outer view owns the QR query, the form and the sending state, so
 * these outlive a switch between the options. The QR option only draws the state it is handed and
 * calls back to retry. A press on submit runs the field checks first, then the mutation, and ends
 * either in onRedeemed or in an alert that leaves the form filled in.
 */
import { skipToken } from '@reduxjs/toolkit/query';
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { showAlert } from '../../../app/alerts';
import { buildEnvironment } from '../../../app/config/buildConfig';
import { useWindowDimensionsPlus } from '../../../app/layout';
import { selectUserId } from '../../../app/state/sessionSlice';
import { useAppSelector } from '../../../app/store/hooks';
import { colors } from '../../../ui/theme';
import { logger } from '../../../app/utils';
import { Button, StyledText } from '../../../ui/widgets';
import type { UserGoal } from '../../../data/records';
import { selectClient } from '../../../data/slices/clientSlice';
import { TextInput } from '../../../entities';
import { translate } from '../../../i18n';
import { openLink } from '../../../routing';
import { TextButton } from '../../../sheets';
import { EMPTY_MAILING_VALUES, MAILING_FIELDS, mailingFieldError, type MailingValues } from './mailingForm';
import { ToggleTextButton } from './ToggleTextButton';
import { qrCodeUri, useGetUserGoalJwtQrCodeQuery, useSubmitUserGoalMutation } from './userGoalsApi';

/**
 * Falls back to an empty string, so that labels and alerts get a string even when there is no
 * translation.
 */
const text = (key: string) => translate(key) ?? '';

/**
 * These double as indexes into the toggle's options array, so the order of the options below must
 * match: 0 is the QR code, 1 is mail.
 */
const QR_CODE = 0;
const MAIL = 1;
/**
 * Used both as the view's horizontal padding and in the width of the QR square, so the two stay in
 * step: a pane 390 wide leaves a square of 390 - 2 * 12 = 366.
 */
const SIDE_MARGIN = 12;

export type SubmitGoalQrRedemptionViewProps = {
  userGoal: Pick<UserGoal, 'id'>;
  /** Called once the prize request went through. */
  onRedeemed: () => void;
};

type QrCodeState = { uri: string | undefined; isLoading: boolean; retry: () => void };

/**
 * Draws one of three states in a box of fixed size, so the text and the contact row keep their
 * place while the code loads, fails or appears.
 */
function QrCodeOption({ uri, isLoading, retry }: QrCodeState) {
  const client = useAppSelector(selectClient);
  const { rootNavigationWidth } = useWindowDimensionsPlus();
  // The square follows the screens' pane, which is the window on a phone and narrower beside a tablet's map.
  const side = rootNavigationWidth - 2 * SIDE_MARGIN;

  const contactUs = () => {
    const address = buildEnvironment.supportEmailAddress;
    if (!address) {
      logger.warn('No support e-mail address in this build: Contact us opens nothing');
      return;
    }
    void openLink(`mailto:${address}`, client);
  };

  // The image is tested first, so a code already held stays visible while a refetch runs; the
  // spinner shows only when there is no code yet, and the error with its retry button only when
  // nothing is under way.
  let square;
  if (uri) {
    square = <Image source={{ uri }} style={{ width: side, height: side }} resizeMode="contain" testID="submit-goal-qr-image" />;
  } else if (isLoading) {
    square = <ActivityIndicator size="large" testID="submit-goal-qr-loading" />;
  } else {
    // A reply without an image counts as no reply.
    square = (
      <View style={styles.qrError} testID="submit-goal-qr-error">
        <StyledText style={styles.centred}>{text('goal.submitGoal.errorQrCode')}</StyledText>
        <Button
          testID="submit-goal-qr-retry"
          label={text('common.retry')}
          onPress={retry}
        />
      </View>
    );
  }

  return (
    <ScrollView testID="submit-goal-qr-option">
      <StyledText style={styles.instructions}>{text('goal.submitGoal.scanQrInstructions')}</StyledText>
      <View style={[styles.square, { width: side, height: side }]}>{square}</View>
      <View style={styles.troubleRow}>
        <StyledText style={styles.trouble}>{text('goal.submitGoal.havingTrouble')}</StyledText>
        <TextButton
          testID="submit-goal-contact-us"
          type="link"
          label={text('goal.submitGoal.contactUs')}
          textStyle={styles.contactUs}
          onPress={contactUs}
        />
      </View>
    </ScrollView>
  );
}

/** The two ways to claim a goal's prize: a QR code for the kiosk, or a postal address to mail it to. */
export function SubmitGoalQrRedemptionView({ userGoal, onRedeemed }: SubmitGoalQrRedemptionViewProps) {
  const userId = useAppSelector(selectUserId);
  const [selected, setSelected] = useState(QR_CODE);
  // Held by the view whichever option shows, so the code is asked for once, as the view opens.
  const qrArgs = typeof userId === 'number' ? { userId, userGoalId: userGoal.id } : skipToken;
  // Without a numeric user id the skip token keeps the query from starting. Once the id is there
  // the arguments change and the request goes out by itself.
  const qrCode = useGetUserGoalJwtQrCodeQuery(qrArgs);
  const retryQrCode = () => {
    // Refetching a query that was never started throws in RTK Query, so a retry without a user
    // does nothing.
    if (qrArgs !== skipToken) void qrCode.refetch();
  };
  // Held by the view, so that switching to the QR code and back keeps what was typed.
  const { control, handleSubmit } = useForm<MailingValues>({ defaultValues: EMPTY_MAILING_VALUES });
  // The trigger resolves to an object with either data or error and does not reject, which is why
  // redeem inspects the result and has no try block.
  const [submitUserGoal] = useSubmitUserGoalMutation();
  // Held from the press until the request settles, so that repeated presses send one request.
  const [sending, setSending] = useState(false);
  // The ref changes at once, while the state is only seen on the next render. Two quick presses
  // could both read sending as false, but the second finds the ref already true. The state is
  // there for the button's look.
  const sendingRef = useRef(false);

  // Reached through handleSubmit, so it runs only when each field's validate rule has returned
  // true; otherwise the messages appear above the fields and nothing is sent.
  const redeem = async (data: MailingValues) => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    // Without a numeric user id nothing is sent and the result stays undefined, which takes the
    // failure path below with "no user" as its status.
    const result = typeof userId === 'number' ? await submitUserGoal({ userId, userGoalId: userGoal.id, data }) : undefined;
    // Both flags are released before the outcome is examined, so the button works again after a
    // failure too.
    sendingRef.current = false;
    setSending(false);
    if (result && !('error' in result && result.error)) {
      onRedeemed();
      return;
    }
    // The typed address stays in the form for another try; it is never logged.
    const status = result && 'error' in result ? (result.error as { status?: unknown }).status : 'no user';
    // Logs the status alone, since the error object as a whole might carry more than is wanted in
    // a log.
    logger.warn(`Unable to redeem the goal by mail: ${String(status)}`);
    showAlert(text('challenge.submitModal.submissionErrorTitle'), text('challenge.submitModal.submissionErrorMessage'));
  };

  // The press reports nothing: failures come back through the request's result.
  const submit = () => void handleSubmit(redeem)();

  // Only the selected option is mounted. The mail fields unmount on a switch, yet their values
  // survive because react-hook-form keeps the values of unmounted fields by default.
  return (
    <View style={styles.ground} testID="submit-goal-qr-redemption-view">
      <ToggleTextButton
        testID="submit-goal-toggle"
        options={[{ label: text('goal.submitGoal.scanQrCode') }, { label: text('goal.submitGoal.mailToMe') }]}
        selectedIndex={selected}
        onToggle={setSelected}
      />
      {selected === QR_CODE ? (
        <QrCodeOption uri={qrCodeUri(qrCode.data)} isLoading={qrCode.isLoading || qrCode.isFetching} retry={retryQrCode} />
      ) : null}
      {selected === MAIL ? (
        <View style={styles.fill} testID="submit-goal-mail-option">
          <StyledText style={styles.instructions}>{text('goal.submitGoal.mailingInstructions')}</StyledText>
          <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.fields}>
            {MAILING_FIELDS.map((field) => (
              <Controller
                key={field.name}
                control={control}
                name={field.name}
                rules={{ validate: (value) => mailingFieldError(field, value) ?? true }}
                render={({ field: { value, onChange, onBlur, ref }, fieldState: { error } }) => (
                  <View>
                    {error?.message ? (
                      <StyledText style={styles.error} testID={`submit-goal-${field.name}-error`}>
                        {error.message}
                      </StyledText>
                    ) : null}
                    <StyledText style={styles.label}>{text(field.labelKey)}</StyledText>
                    <TextInput
                      ref={ref}
                      testID={`submit-goal-${field.name}`}
                      value={value}
                      onChangeText={onChange}
                      onBlur={onBlur}
                      placeholder={text(field.placeholderKey)}
                      keyboardType={field.keyboardType}
                      hasError={Boolean(error)}
                      accessibilityLabel={text(field.labelKey)}
                    />
                  </View>
                )}
              />
            ))}
            <Button testID="submit-goal-submit" label={text('common.submit')} isLoading={sending} disabled={sending} onPress={submit} />
          </KeyboardAwareScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The horizontal padding of ground has to stay equal to SIDE_MARGIN, because QrCodeOption
 * subtracts it twice from the pane's width; a larger padding would make the square wider than the
 * room left for it.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.white, paddingHorizontal: SIDE_MARGIN, paddingVertical: 24, gap: 16 },
  fill: { flex: 1 },
  instructions: { fontSize: 16, fontWeight: '700' },
  square: { marginVertical: 56, alignItems: 'center', justifyContent: 'center' },
  qrError: { alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  troubleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  trouble: { fontSize: 16 },
  contactUs: { fontSize: 16 },
  fields: { gap: 16, paddingTop: 16, paddingBottom: 24 },
  error: { color: colors.red800, fontSize: 12, marginBottom: 4 },
  label: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
});

export default SubmitGoalQrRedemptionView;
