import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import CustomText from '@/components/CustomText';
import { COLORS, FontSizes, fonts, verticalScale } from '@/core/theme';
import { Spinner } from '@/components/Spinner';

export interface CustomTabItem {
  key: string;
  title: string;
  component: ReactNode;
  loading?: boolean;
}

export interface CustomTabProps {
  tabs: CustomTabItem[];
  initialIndex?: number;
  tabBarStyle?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
}

export interface CustomTabHandle {
  jumpToTabByIndex: (index: number) => void;
}

/** A page waits this long after its tab is chosen before it mounts, so quick flicks stay cheap. */
export const TAB_MOUNT_DELAY_MS = 100;

/**
 * Equal-width titles over pages that mount on their first visit and then stay mounted (hidden),
 * so each keeps its state and loaded data.
 */
export const CustomTab = forwardRef<CustomTabHandle, CustomTabProps>(function CustomTab(
  { tabs, initialIndex = 0, tabBarStyle, indicatorStyle },
  ref,
) {
  const [active, setActive] = useState(initialIndex);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const [ready, setReady] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));

  const choose = (index: number) => {
    // A caller's stale index (say from a list that has since shrunk) must not blank the strip.
    if (!Number.isInteger(index) || index < 0 || index >= tabs.length) return;
    setVisited((set) => (set.has(index) ? set : new Set(set).add(index)));
    setActive(index);
  };

  useImperativeHandle(ref, () => ({ jumpToTabByIndex: choose }));

  useEffect(() => {
    if (ready.has(active)) return undefined;
    const timer = setTimeout(() => setReady((set) => new Set(set).add(active)), TAB_MOUNT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [active, ready]);

  const share = tabs.length > 0 ? 100 / tabs.length : 100;

  return (
    <View style={styles.root}>
      <View style={[styles.bar, tabBarStyle]} role="tablist">
        {tabs.map((tab, index) => (
          <TouchableOpacity
            key={tab.key}
            style={styles.title}
            onPress={() => choose(index)}
            accessibilityRole="tab"
            aria-selected={index === active}
          >
            <CustomText style={[styles.titleText, { color: index === active ? COLORS.RED : COLORS.BLACK }]} numberOfLines={1}>
              {tab.title}
            </CustomText>
          </TouchableOpacity>
        ))}
        <View
          testID="tab-indicator"
          style={[styles.indicator, indicatorStyle, { width: `${share}%`, left: `${share * active}%` }]}
        />
      </View>
      <View style={styles.pages}>
        {tabs.map((tab, index) => {
          const mounted = visited.has(index) && ready.has(index);
          return (
            <View key={tab.key} testID={`tab-page-${tab.key}`} style={[StyleSheet.absoluteFill, index !== active && styles.hidden]}>
              {mounted ? tab.component : tab.loading ? <Spinner testID={`tab-spinner-${tab.key}`} style={styles.spinner} size="large" color={COLORS.RED} /> : null}
            </View>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHT_GRAY,
  },
  title: { flex: 1, alignItems: 'center', paddingVertical: verticalScale(16) },
  titleText: { fontFamily: fonts.semiBold, fontSize: FontSizes.body },
  indicator: {
    position: 'absolute',
    bottom: 0,
    height: 2,
    backgroundColor: COLORS.RED,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  spinner: { flex: 1 },
});
