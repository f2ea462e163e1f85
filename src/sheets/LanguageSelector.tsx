import { isRejected } from '@reduxjs/toolkit';
import { StyleSheet, View } from 'react-native';

import { CheckIcon } from '../ui/icons';
import { setBottomSheetAction } from '../app/state/appSlice';
import { selectLocale, setSettingsAction } from '../app/state/sessionSlice';
import { setLocale } from '../app/storage';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { logger } from '../app/utils';
import { StyledText } from '../ui/widgets';
import { requestAppDataRefresh } from '../data/loaders/appDataRefresh';
import { selectClient } from '../data/slices/clientSlice';
import { translate } from '../i18n';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import { TextButton } from './TextButton';

/** The codes in the order the sheet lists them; a code is in it only when it is equal to one of these. */
export const LOCALE_ORDER: readonly string[] = ['en', 'es', 'fr', 'de', 'it', 'pt', 'zh'];

export type LocaleOption = { label: string; value: string; order: number };

/**
 * The client's locales as rows: codes outside the fixed order (order -1) first, then the fixed order; codes of
 * the same order keep the client's order.
 */
export function localeOptions(locales: unknown): LocaleOption[] {
  const codes = Array.isArray(locales) ? locales.filter((code): code is string => typeof code === 'string') : [];
  return codes
    .map((code) => ({ label: translate(`locales.${code}`) ?? '', value: code, order: LOCALE_ORDER.indexOf(code) }))
    .sort((a, b) => a.order - b.order);
}

export function LanguageSelectorHeader() {
  return <StyledText style={commonBottomSheetStyles.title}>{translate('language.selectLanguage') ?? ''}</StyledText>;
}

/** The client's languages; a pick switches the app over and loads its data again in that language. */
export function LanguageSelector() {
  const dispatch = useAppDispatch();
  const current = useAppSelector(selectLocale);
  const locales = useAppSelector(selectClient)?.locales;

  const pick = async (locale: string) => {
    dispatch(setBottomSheetAction());
    // Written before the refresh, which reads the locale from storage; a failed write is logged there.
    await setLocale(locale);
    dispatch(setSettingsAction({ locale }));
    void dispatch(requestAppDataRefresh()).then((result) => {
      if (isRejected(result)) logger.warn('Unable to refresh the app data in the new language', result.error);
    });
  };

  return (
    <View style={styles.list} testID="language-selector" accessibilityRole="radiogroup">
      {localeOptions(locales).map(({ label, value }) => (
        <TextButton
          key={value}
          testID={`language-${value}`}
          type="BottomSheetListItem"
          label={label}
          onPress={() => void pick(value)}
          buttonStyle={styles.row}
          textStyle={styles.label}
          checked={value === current}
          iconSuffix={value === current ? <CheckIcon testID={`language-${value}-check`} color={colors.blueBase} size={20} /> : null}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12, paddingHorizontal: 24, paddingBottom: 24 },
  row: { justifyContent: 'space-between' },
  label: { flex: 1 },
});
