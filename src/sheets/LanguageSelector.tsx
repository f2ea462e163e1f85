import { Pressable, StyleSheet, View } from 'react-native';

import { setBottomSheetAction } from '../app/state/appSlice';
import { selectLocale, setSettingsAction } from '../app/state/sessionSlice';
import { setLocale } from '../app/storage';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { CheckIcon } from '../app/icons';
import { colors } from '../app/theme';
import { StyledText } from '../app/widgets';
import { requestAppDataRefresh } from '../data/loaders/appDataRefresh';
import { selectClient } from '../data/slices/clientSlice';
import { translate } from '../i18n';
import { commonBottomSheetStyles } from './bottomSheetStyles';

export function LanguageSelectorHeader() {
  return <StyledText style={commonBottomSheetStyles.title}>{translate('language.selectLanguage')}</StyledText>;
}

/** The client's languages; a pick switches the app over and loads its data again in that language. */
export function LanguageSelector() {
  const dispatch = useAppDispatch();
  const current = useAppSelector(selectLocale);
  const locales = useAppSelector(selectClient)?.locales;
  const codes = Array.isArray(locales) ? locales : [];

  const pick = async (locale: string) => {
    dispatch(setBottomSheetAction());
    await setLocale(locale);
    dispatch(setSettingsAction({ locale }));
    dispatch(requestAppDataRefresh());
  };

  return (
    <View testID="language-selector">
      {codes.map((code) => {
        const chosen = code === current;
        return (
          <Pressable
            key={code}
            testID={`language-${code}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            onPress={() => void pick(code)}
            style={styles.row}
          >
            <StyledText style={styles.label}>{translate(`locales.${code}`) ?? code}</StyledText>
            {chosen ? <CheckIcon color={colors.blueBase} size={20} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  label: { fontSize: 16, color: colors.gray60 },
});
