/*
 * Draws the bar over a screen from the route it is given. The route's name and params are turned
 * into a left control, a title, a search field mode and a share button kind by plain functions,
 * and Header lays out the matching pieces inside HeaderContainer. The store adds the selected menu
 * item, which can supply the title, and the client, whose website address goes to the web share
 * button. The navigation object serves the menu button, the focus state and the page title.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ChevronLeftIcon } from '../../ui/icons';
import { NARROW_WINDOW_WIDTH } from '../../app/layout';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors, fonts } from '../../ui/theme';
import { HEADER_MAX_TEXT_SCALE, StyledText } from '../../ui/widgets';
import { getClient } from '../../data/selectors';
import { selectCurrentMenuItem } from '../../data/slices/menuItemSlice';
// The file itself: the lists' index sets up every list screen, and the map with them, at load.
import { SearchTextInput } from '../../lists/search/SearchTextInput';
import { navigateBack, useScreenFocus, useScreenTitle } from '../../routing';
import { controlName } from '../../i18n';
import { ProfileButton } from './buttons/ProfileButton';
import { SharePlanButton } from './buttons/SharePlanButton';
import { WebShareButton } from './buttons/WebShareButton';
import { HeaderContainer } from './HeaderContainer';
import {
  getHeaderTitle,
  getLeftControl,
  getPageTitle,
  getSearchField,
  getShareButton,
  showsProfileButton,
  type HeaderRoute,
  type LeftControl,
} from './headerRoutes';
import { MenuButtonIcon } from './MenuButtonIcon';

/** The parts of the stack's navigation object the header uses; `openDrawer` exists only inside the drawer. */
export type HeaderNavigation = {
  navigate(name: 'HomeScreen'): void;
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  openDrawer?: () => void;
  setOptions?: (options: { title: string }) => void;
};

export type HeaderProps = { route: HeaderRoute; navigation: HeaderNavigation };

/**
 * Shared by the back and the menu button, so both ask for the same extra touch margin of 8 on each
 * side.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
// Where the screen names the page, the header names nothing.
const NOT_NAMING = {};

function LeftControlSlot({ control, navigation }: { control: LeftControl; navigation: HeaderNavigation }) {
  const dispatch = useAppDispatch();
  // The action depends on whether this navigation object has a drawer, while MenuButtonIcon picks
  // its picture from the client's navigator type. The two checks are separate, so they have to
  // agree for the icon to match what a press does.
  const openMenu = () => {
    if (typeof navigation.openDrawer === 'function') navigation.openDrawer();
    else navigation.navigate('HomeScreen');
  };
  // The outer View is drawn for 'none' too. On HomeScreen it stays as an empty slot of 32 plus a
  // margin of 8, so what follows starts at the same offset as on routes with a button.
  return (
    <View style={styles.leftSlot}>
      {control === 'back' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlName('common.goBack')}
          hitSlop={HIT_SLOP}
          onPress={() => dispatch(navigateBack())}
          style={styles.control}
          testID="header-back-button"
        >
          <ChevronLeftIcon size={28} color={colors.white} />
        </Pressable>
      ) : null}
      {control === 'menu' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlName('menu.mainHeader')}
          hitSlop={HIT_SLOP}
          onPress={openMenu}
          style={styles.control}
          testID="header-menu-button"
        >
          <MenuButtonIcon />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The app's header bar over a route: left control, title, search field, profile and share buttons. */
export function Header({ route, navigation }: HeaderProps) {
  const client = useAppSelector(getClient);
  const currentMenuItem = useAppSelector(selectCurrentMenuItem);
  // A screen lower in the stack can stay mounted with its header, so the route name alone does not
  // tell whether the search results are in front.
  const focused = useScreenFocus(navigation);
  // In a narrow window the search field takes a line of its own under the title and the buttons.
  const narrow = useWindowDimensions().width < NARROW_WINDOW_WIDTH;

  // A web view takes its title from its params, then come the fixed titles, then the selected menu
  // item, then the route name. With no menu item, "TourListScreen" becomes " Tour List".
  const title = getHeaderTitle(route, currentMenuItem);
  // Needs the bar's title first, because that is the fallback for routes without a page title of
  // their own.
  const pageTitle = getPageTitle(route, title);
  // Hooks must run on each render, so a route whose screen names the page, such as
  // RewardRedeemScreen, passes null and the empty object instead of skipping the call.
  useScreenTitle(pageTitle, pageTitle === null ? NOT_NAMING : navigation);
  const search = getSearchField(route.name);
  const shareButton = getShareButton(route);
  // Params are untyped here, so the value stays unknown until the string check at the web share
  // button; anything else reaches it as undefined.
  const webUrl = (route.params as { url?: unknown } | undefined)?.url;

  // Built once and placed in one of two spots: before the buttons in a wide window, after them in
  // a narrow one. Narrow wins over the route's mode: PlanScreen is 'compact', yet in a narrow
  // window its field gets the full width.
  const searchField =
    search !== 'none' ? (
      <View style={narrow ? styles.searchOwnLine : search === 'fullWidth' ? styles.searchFull : styles.searchCompact}>
        <SearchTextInput
          isFullWidth={narrow || search === 'fullWidth'}
          isOnSearchScreen={route.name === 'SearchResultsScreen' && focused}
        />
      </View>
    ) : null;

  // In a wide window with a full-width search the title keeps its natural width and the search
  // takes the rest; otherwise the title area grows. A blank title gets no heading role, so
  // assistive technology does not meet an empty heading.
  return (
    <HeaderContainer wrap={narrow}>
      <LeftControlSlot control={getLeftControl(route.name)} navigation={navigation} />
      <View style={search === 'fullWidth' && !narrow ? styles.titleFitted : styles.titleArea}>
        <StyledText
          numberOfLines={2}
          maxFontSizeMultiplier={HEADER_MAX_TEXT_SCALE}
          style={styles.title}
          testID="header-title"
          role={title.trim() ? 'heading' : undefined}
        >
          {title}
        </StyledText>
      </View>
      {narrow ? null : searchField}
      {showsProfileButton(route.name) ? <ProfileButton /> : null}
      {shareButton === 'plan' ? <SharePlanButton /> : null}
      {shareButton === 'web' ? (
        <WebShareButton title={title} url={typeof webUrl === 'string' ? webUrl : undefined} host={client?.clientWebsiteUrl} />
      ) : null}
      {narrow ? searchField : null}
    </HeaderContainer>
  );
}

/**
 * titleArea and searchCompact both have flex 1, so they split the free space evenly. searchOwnLine
 * asks for the whole row, which gives it a separate line only because the container wraps when
 * narrow.
 */
const styles = StyleSheet.create({
  leftSlot: { width: 32, height: 32, marginRight: 8 },
  control: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  titleArea: { flex: 1 },
  titleFitted: { flexShrink: 0 },
  title: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.white },
  searchCompact: { flex: 1, alignItems: 'flex-end', marginHorizontal: 8 },
  searchFull: { flex: 1, marginHorizontal: 8 },
  searchOwnLine: { flexBasis: '100%' },
});

export default Header;
