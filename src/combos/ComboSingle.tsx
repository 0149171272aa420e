import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import CustomText from '@/components/CustomText';
import { useInternetModal } from '@/components/hooks';
import { Elbows, Glyph, Hands, Kicks, Knees, Spinner } from '@/components';
import { NATIVE_DRIVER } from '@/components/nativeDriver';
import { ScreenNames } from '@/core/navigation/screenNames';
import { COLORS, FontSizes, fonts, horizontalScale, metrics, moderateScale, verticalScale } from '@/core/theme';
import { isCombo, type Combo } from '@/store/services/comboRecords';
import { SearchCombosFactory, type SingleCategory } from '@/store/services/SearchCombosFactory';
import { useAppSelector } from '@/store/hooks';
import { applyAppLocale, t, type MessageKey } from '@/texts';

import { ComboLessonRow } from './ComboRows';
import type { ComboParamList } from './comboRoutes';
import { singleTechniqueTrainingParams } from './comboTrainings';
import { selectLanguage } from './selectors';

interface Category {
  id: string;
  Drawing: ComponentType<SvgProps>;
  label: MessageKey;
  category: SingleCategory;
}

const CATEGORIES: readonly Category[] = [
  { id: '1', Drawing: Hands, label: 'constant.hands', category: 'Hands' },
  { id: '2', Drawing: Kicks, label: 'constant.kicks', category: 'Kicks' },
  { id: '3', Drawing: Knees, label: 'constant.knees', category: 'Knees' },
  { id: '4', Drawing: Elbows, label: 'constant.elbows', category: 'Elbows' },
];

const PAGE = 10;

interface ListPage {
  combos: Combo[];
  currentPage: number;
  /** The server sent a whole page, so it may hold more; judged before unusable records are dropped. */
  full: boolean;
}

/** An answer's page, or undefined when it holds no list of combos. */
async function fetchPage(category: SingleCategory, page: number): Promise<ListPage | undefined> {
  const factory = new SearchCombosFactory();
  const answer = await factory.getSingleItemCombos(category, PAGE, page);
  if (!answer || !Array.isArray(answer.combos)) return undefined;
  const current = Number(answer.current_page);
  return { combos: answer.combos.filter(isCombo), currentPage: Number.isFinite(current) && current > 0 ? current : page, full: answer.combos.length === PAGE };
}

/** The single techniques of one open category, loaded page by page from the server. */
export function ItemList({ category }: { category: SingleCategory }) {
  const navigation = useNavigation<NavigationProp<ComboParamList>>();
  const [combos, setCombos] = useState<Combo[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [more, setMore] = useState(false);
  const [currentPage, setCurrentPage] = useState(1);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    fetchPage(category, 1)
      .then((page) => {
        if (!alive.current || !page) return;
        setCombos(page.combos);
        setCurrentPage(page.currentPage);
        setMore(page.full);
      })
      .catch(() => undefined)
      .finally(() => {
        if (alive.current) setLoading(false);
      });
    return () => {
      alive.current = false;
    };
  }, [category]);

  const loadMore = () => {
    if (loadingMore) return;
    setLoadingMore(true);
    fetchPage(category, currentPage + 1)
      .then((page) => {
        if (!alive.current || !page) return;
        setCombos((rows) => [...rows, ...page.combos]);
        setCurrentPage(page.currentPage);
        setMore(page.full);
      })
      .catch(() => undefined)
      .finally(() => {
        if (alive.current) setLoadingMore(false);
      });
  };

  if (loading) return <Spinner style={styles.spinner} color={COLORS.RED} testID="single-loading" />;
  return (
    <View testID={`single-list-${category}`}>
      {combos.map((combo, index) => (
        <ComboLessonRow
          key={combo.id}
          combo={combo}
          testID={`single-row-${index}`}
          onLearn={() => navigation.navigate(ScreenNames.ComboInfoScreen, { combo })}
          onTrain={() => navigation.navigate(ScreenNames.ActiveWorkOutScreen, singleTechniqueTrainingParams(combo))}
        />
      ))}
      {combos.length > 0 && more ? (
        loadingMore ? (
          <Spinner style={styles.spinner} color={COLORS.RED} />
        ) : (
          <TouchableOpacity style={styles.more} onPress={loadMore} accessibilityRole="button" testID="single-load-more">
            <CustomText style={styles.moreText}>{t('screen.comboSearchCenter.load_more')}</CustomText>
          </TouchableOpacity>
        )
      ) : null}
    </View>
  );
}

interface TypeItemProps {
  item: Category;
  open: boolean;
  veiled: boolean;
  onPress: () => void;
}

/** An accordion row: the open row's drawing and label slide right and its chevron turns over. */
export function ComboTypeItem({ item, open, veiled, onPress }: TypeItemProps) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: 250, useNativeDriver: NATIVE_DRIVER }).start();
  }, [open, progress]);
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [0, horizontalScale(20)] });
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const label = t(item.label);
  const side = moderateScale(56);

  return (
    <TouchableOpacity
      style={styles.typeRow}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={open}
      testID={`single-category-${item.category}`}
    >
      <Animated.View style={[styles.typeLeft, { transform: [{ translateX: slide }] }]}>
        <item.Drawing width={side} height={side} />
        <CustomText style={styles.typeLabel}>{label}</CustomText>
      </Animated.View>
      <Animated.View style={{ transform: [{ rotate: turn }] }}>
        <Glyph name="chevron-down" size={moderateScale(26)} color={COLORS.BLACK} />
      </Animated.View>
      {veiled ? <View style={styles.veil} pointerEvents="none" /> : null}
    </TouchableOpacity>
  );
}

/** The single techniques by category, one category open at a time. */
export function ComboSingle() {
  applyAppLocale(useAppSelector(selectLanguage));
  const [internetModal] = useInternetModal();
  const [openId, setOpenId] = useState<string | null>(null);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="combo-single">
      <CustomText style={styles.heading} accessibilityRole="header">
        {t('screen.comboSearchCenter.title')}
      </CustomText>
      {CATEGORIES.map((item) => (
        <View key={item.id}>
          <ComboTypeItem
            item={item}
            open={openId === item.id}
            veiled={openId !== null && openId !== item.id}
            onPress={() => setOpenId((current) => (current === item.id ? null : item.id))}
          />
          {openId === item.id ? <ItemList category={item.category} /> : null}
        </View>
      ))}
      {internetModal}
    </ScrollView>
  );
}

export default ComboSingle;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingBottom: verticalScale(32) },
  heading: { fontFamily: fonts.bold, fontSize: FontSizes.title, color: COLORS.BLACK, textAlign: 'center', marginVertical: verticalScale(22) },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: metrics.paddingHorizontal,
    paddingVertical: verticalScale(12),
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_E7,
  },
  typeLeft: { flexDirection: 'row', alignItems: 'center' },
  typeLabel: { fontFamily: fonts.bold, fontSize: FontSizes.large, color: COLORS.BLACK, marginLeft: horizontalScale(16) },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  spinner: { paddingVertical: verticalScale(16) },
  more: { alignSelf: 'center', paddingVertical: verticalScale(14), paddingHorizontal: horizontalScale(20) },
  moreText: { fontFamily: fonts.bold, fontSize: FontSizes.body, color: COLORS.BLACK, textDecorationLine: 'underline' },
});
