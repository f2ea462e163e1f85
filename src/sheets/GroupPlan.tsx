import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { setBottomSheetAction } from '../app/state/appSlice';
import { selectUserId } from '../app/state/sessionSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/store/hooks';
import { colors, fonts } from '../ui/theme';
import { logger } from '../app/utils';
import { Button, StyledText } from '../ui/widgets';
import type { Tour } from '../data/records';
import { getClient, isOffline } from '../data/selectors';
import { translate } from '../i18n';
import { selectMapTravelMode } from '../maps/mapSlice';
import { formatTimespan } from '../plan/planListTravel';
import { SummaryColumn } from '../plan/PlanStopSummary';
import { calculatePlanItemTravel } from '../plan/planTravel';
import type { PlanItem } from '../plan/planRecords';
import { selectPlan, selectSharedPlan } from '../plan/planSelectors';
import { addSharedPlanStops, fetchSharedPlan } from '../plan/sharedPlan';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import { useBottomSheetParams } from './sheetParams';

const text = (key: string) => translate(key) ?? '';

const NO_FIGURE = '-';

type Link = { planId: number | string; accessToken: string };
type Shown = { link: Link; failure?: string } | undefined;

/** The sheet's params as a link gave them; a link without a plan id names no plan. */
function useLink(): Link | undefined {
  const params = useBottomSheetParams();
  const planId = params?.planId;
  const accessToken = typeof params?.accessToken === 'string' ? params.accessToken : '';
  if (!((typeof planId === 'number' && Number.isFinite(planId)) || (typeof planId === 'string' && planId !== ''))) return undefined;
  return { planId, accessToken };
}

/** The shared plan the store holds, when it is the one the open link names. */
function useLinkedPlan(link: Link | undefined): Tour | undefined {
  const shared = useAppSelector(selectSharedPlan);
  return shared && link && String(shared.id) === String(link.planId) ? shared : undefined;
}

export function GroupPlanHeader() {
  const plan = useLinkedPlan(useLink());
  const name = typeof plan?.name === 'string' && plan.name !== '' ? plan.name : text('sharedPlan.defaultPlanName');
  return <StyledText style={commonBottomSheetStyles.title}>{name}</StyledText>;
}

const sumOf = (values: readonly number[]) => values.reduce((sum, value) => sum + (Number.isFinite(value) ? value : 0), 0);

/**
 * The plan's travel time: the platform's route when it sends one, else the legs between its stops as the
 * visitor's own plan computes them, in the visitor's travel mode; undefined until known or when it fails.
 */
function useTravelSeconds(plan: Tour | undefined): number | undefined {
  const travelMode = useAppSelector(selectMapTravelMode);
  const [computed, setComputed] = useState<{ plan: Tour; seconds: number } | undefined>(undefined);
  const serverLegs = plan?.directions?.legs;
  useEffect(() => {
    if (!plan || serverLegs) return;
    let current = true;
    calculatePlanItemTravel((plan.planItems ?? []).map((stop) => ({ ...stop, dayIndex: null })), [], travelMode).then(
      (legs) => {
        if (current) setComputed({ plan, seconds: sumOf(legs.map((leg) => leg.timeInSeconds)) });
      },
      (error: unknown) => logger.warn('Unable to compute the shared plan directions', error),
    );
    return () => {
      current = false;
    };
  }, [plan, serverLegs, travelMode]);
  if (serverLegs) return sumOf(serverLegs.map((leg) => leg.durationInSeconds));
  return computed !== undefined && computed.plan === plan ? computed.seconds : undefined;
}

const durationText = (seconds: number | undefined) => (seconds !== undefined && seconds > 0 ? formatTimespan(seconds / 60) : NO_FIGURE);

const failureText = (offline: boolean) => text(offline ? 'errors.internetConnection.dialog.body' : 'errors.loadingData.dialog.body');

const stopName = (stop: PlanItem) => {
  const name = (stop.plannable as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' ? name.trim() : '';
};

/**
 * A friend's plan that a shared-plan link opened: fetched for this visitor, shown with its stops, and added to
 * the visitor's own plan (the stops it lacks, unscheduled). A link that fails says so here.
 */
export function GroupPlan() {
  const dispatch = useAppDispatch();
  const link = useLink();
  const plan = useLinkedPlan(link);
  const client = useAppSelector(getClient);
  const userId = useAppSelector(selectUserId);
  const offline = useAppSelector(isOffline);
  const ownPlanId = useAppSelector(selectPlan)?.id;
  const [shown, setShown] = useState<Shown>(undefined);
  const [adding, setAdding] = useState(false);
  const travelSeconds = useTravelSeconds(plan);
  const store = useAppStore();

  const planId = link?.planId;
  const accessToken = link?.accessToken;
  const hasVisitor = client !== undefined && client !== null && userId !== undefined && userId !== null;
  // Fetched once the visitor is known (a fresh app creates its guest at start-up), again for another link.
  useEffect(() => {
    if (planId === undefined || accessToken === undefined || !hasVisitor) return;
    let current = true;
    const thisLink = { planId, accessToken };
    dispatch(fetchSharedPlan(planId, accessToken)).then(
      () => {
        if (current) setShown({ link: thisLink });
      },
      (error: unknown) => {
        logger.warn('The shared plan could not be fetched', error instanceof Error ? error.message : String(error));
        // The connection as it is when the request fails: a change of it alone fetches nothing again.
        if (current) setShown({ link: thisLink, failure: failureText(isOffline(store.getState())) });
      },
    );
    return () => {
      current = false;
    };
  }, [dispatch, store, planId, accessToken, hasVisitor]);
  // What was shown for an earlier link is no answer for this one.
  const answer = shown && link && shown.link.planId === link.planId && shown.link.accessToken === link.accessToken ? shown : undefined;

  const add = () => {
    setAdding(true);
    dispatch(addSharedPlanStops()).then(
      () => dispatch(setBottomSheetAction()),
      (error: unknown) => {
        // The plan's own edit alert tells the visitor; the stops stay shown to try again.
        logger.warn('The shared plan could not be added', error instanceof Error ? error.message : String(error));
        setAdding(false);
      },
    );
  };

  // Without a visitor (a fresh app offline has no guest yet) nothing can be fetched until the connection returns.
  const failure = link === undefined ? failureText(false) : (answer?.failure ?? (offline && !hasVisitor ? failureText(true) : undefined));
  if (failure !== undefined) {
    return (
      <View style={styles.body} testID="group-plan-sheet">
        <StyledText style={styles.error} testID="group-plan-error">
          {failure}
        </StyledText>
      </View>
    );
  }
  if (!plan || !answer) {
    return (
      <View style={styles.body} testID="group-plan-sheet">
        <ActivityIndicator testID="group-plan-loading" color={colors.gray60} />
      </View>
    );
  }

  const stops = (plan.planItems ?? []) as PlanItem[];
  return (
    <View style={styles.body} testID="group-plan-sheet">
      <View style={styles.summary} testID="group-plan-summary">
        <SummaryColumn testID="group-plan-summary-stops" figure={String(stops.length)} label={text('sharedPlanStopSummary.stops')} />
        <View style={styles.divider} />
        <SummaryColumn testID="group-plan-summary-duration" figure={durationText(travelSeconds)} label={text('sharedPlanStopSummary.duration')} />
      </View>
      {stops.map((stop, index) => (
        <View key={stop.id ?? index} style={styles.stop} testID={`group-plan-stop-${index + 1}`}>
          <StyledText style={styles.stopNumber}>{String(index + 1)}</StyledText>
          <StyledText style={styles.stopName} numberOfLines={2}>
            {stopName(stop)}
          </StyledText>
        </View>
      ))}
      <View style={styles.action}>
        <Button
          testID="group-plan-add"
          type="primary"
          label={text('sharedPlan.add')}
          onPress={add}
          isLoading={adding}
          disabled={adding || typeof ownPlanId !== 'number' || stops.length === 0}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 24 },
  error: { color: colors.textSecondary, paddingVertical: 12 },
  summary: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: 8, marginBottom: 8 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.grey20 },
  stop: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey20 },
  stopNumber: { width: 28, fontFamily: fonts.semiBold, fontWeight: '600' },
  stopName: { flex: 1 },
  action: { marginTop: 16, alignItems: 'center' },
});
