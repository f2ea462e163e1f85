/*
 * Offers redemption of an achieved goal and turns a press into one of two outcomes: the sign-in
 * screen or the code modal. The press copies the code into state, and the modal is given that copy
 * along with the current user goal from the store.
 */
import { useMemo, useState } from 'react';

import { RedeemIcon } from '../../../ui/icons';
import { selectIsUserAuthenticated } from '../../../app/state/sessionSlice';
import { useAppSelector } from '../../../app/store/hooks';
import { colors, useClientPrimaryColor } from '../../../ui/theme';
import type { Goal } from '../../../data/records';
import { translate } from '../../../i18n';
import { navigate } from '../../../routing';
import { ActionButton } from '../../../tours/ActionButton';
import { makeSelectUserGoalByGoalId } from '../../slices/goalSelectors';
import { headerFieldsOf, qrCodeOf } from './headerGoal';
import { RedeemModal } from './RedeemModal';

export type RedeemButtonProps = { entity: Goal };

/** The redeem tile of an achieved, redeemable goal and, while open, its code modal. */
export function RedeemButton({ entity }: RedeemButtonProps) {
  const primaryColor = useClientPrimaryColor();
  const isAuthenticated = useAppSelector(selectIsUserAuthenticated);
  const selectUserGoal = useMemo(() => makeSelectUserGoalByGoalId(), []);
  const userGoal = useAppSelector((state) => selectUserGoal(state, entity.id));
  const [isOpen, setIsOpen] = useState(false);
  // Taken when the modal opens: a later refresh changes the redeemed state, not the code shown.
  const [qrCode, setQrCode] = useState('');
  const { redemptionEnabled, loginRequiredToRedeem } = headerFieldsOf(entity);

  // Has to stay below the hooks, since React needs the same hooks to run on every draw. It also
  // removes an open modal if the goal stops being redeemable or achieved.
  if (!redemptionEnabled || !userGoal?.achieved) return null;

  const onPress = () => {
    const code = qrCodeOf(userGoal);
    // An empty code takes the same way out as a missing login, so the modal is not opened without
    // something to show.
    if ((loginRequiredToRedeem && !isAuthenticated) || !code) {
      navigate('AuthScreen', { signInTranslationKey: 'goalDescription' });
      return;
    }
    setQrCode(code);
    setIsOpen(true);
  };

  // The modal is mounted only while open. It reads its visibility prop just once, at mounting, so
  // a modal kept mounted would stay hidden after its first close.
  return (
    <>
      <ActionButton
        testID="redeem-button"
        icon={<RedeemIcon color={colors.grey80} size={24} />}
        label={translate('entityModal.redeem') ?? ''}
        onPress={onPress}
      />
      {isOpen ? (
        <RedeemModal
          closeModal={() => setIsOpen(false)}
          goal={entity}
          isRedeemModalVisible
          primaryColor={primaryColor}
          redemptionQrCodePng={qrCode}
          userGoal={userGoal}
        />
      ) : null}
    </>
  );
}

export default RedeemButton;
