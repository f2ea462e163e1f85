/*
 * Draws the plan's share button and decides on press between an alert and the share sheet. The
 * item count comes from the store, and the link, texts and analytics are left to sharePlan.
 */
import { showAlert } from '../../../app/alerts';
import { ShareIcon } from '../../../ui/icons';
import { useAppSelector } from '../../../app/store/hooks';
import { colors } from '../../../ui/theme';
import { IconButton } from '../../../ui/widgets';
import { getClient } from '../../../data/selectors';
import translate, { controlName } from '../../../i18n';
import { selectPlan, selectSharedPlanItemCount, sharePlan } from './planShare';

/** Shares a link to the visitor's plan; an empty plan is refused with an alert instead. */
export function SharePlanButton() {
  const client = useAppSelector(getClient);
  const plan = useAppSelector(selectPlan);
  const itemCount = useAppSelector(selectSharedPlanItemCount);

  const onPress = () => {
    if (itemCount === 0) {
      showAlert(client?.name ?? '', translate('share.plan.emptyPlan') ?? '');
      return;
    }
    // Not awaited: sharePlan catches its own failures and logs them, so no rejection escapes from
    // the press handler.
    void sharePlan(client, plan?.id, plan?.accessToken);
  };

  return <IconButton icon={<ShareIcon color={colors.white} />} onPress={onPress} label={controlName('common.share')} testID="share-plan-button" />;
}

export default SharePlanButton;
