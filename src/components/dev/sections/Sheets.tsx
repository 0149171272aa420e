/*
 * Demonstrates the select sheets, the top sheet, the tab strip and the tooltips, each driven by
 * local state. A select sheet gets its options and current value from here and hands the confirmed
 * value back, which then returns as the new selection. The top sheet and tooltips follow boolean
 * flags that their callbacks set and clear. The tab strip keeps its own position and is steered
 * from outside only through a ref.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import CustomText from '@/components/CustomText';
import SelectBottomSheet from '@/components/selectSheet/SelectBottomSheet';
import { CustomTab, type CustomTabHandle } from '@/components/tab/CustomTab';
import { CustomTooltip } from '@/components/tooltip/CustomTooltip';
import { CustomTopSheet } from '@/components/topSheet/CustomTopSheet';
import { COLORS, fonts } from '@/core/theme';

import { Caption } from './Swatch';

/**
 * Values are seconds, as the labels show: 180 stands for 3 minutes. Every value is a number, which
 * is what makes the casts in the confirm callbacks below hold.
 */
const LENGTHS = [
  { key: '30', label: '30 seconds', value: 30 },
  { key: '60', label: '1 minute', value: 60 },
  { key: '120', label: '2 minutes', value: 120 },
  { key: '180', label: '3 minutes', value: 180 },
  { key: '300', label: '5 minutes', value: 300 },
];

/** More rows than the sheet holds, so that its list scrolls. */
const ROUNDS = Array.from({ length: 20 }, (_, i) => ({ key: String(i + 1), label: `${i + 1} rounds`, value: i + 1 }));

/**
 * The count lives inside the page, so it reveals whether the tab strip keeps a page mounted: a
 * page that was unmounted comes back with 0 presses.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <View style={styles.page}>
      <CustomText style={styles.pageText}>
        {name} page, pressed {count} times
      </CustomText>
      <CustomButton title="Press" type="solid" onPress={() => setCount((c) => c + 1)} />
    </View>
  );
}

export function SheetsSection() {
  // Starts on a value from the list, so this sheet opens with 3 minutes selected.
  const [round, setRound] = useState<number | undefined>(180);
  // Undefined means nothing has been chosen yet, which is the case that shows the placeholder.
  const [rest, setRest] = useState<number | undefined>(undefined);
  const [rounds, setRounds] = useState<number | undefined>(undefined);
  const [topOpen, setTopOpen] = useState(false);
  // Each tooltip has its own flag, so opening one does not close the other. The second one passes
  // a label but no content, to show the tooltip without custom content.
  const [tipOpen, setTipOpen] = useState(false);
  const [tipBelow, setTipBelow] = useState(false);
  // Null until the strip has mounted, hence the optional call in the jump button. Tab positions
  // count from 0, so index 0 is Profile.
  const tabRef = useRef<CustomTabHandle>(null);

  // The disabled sheet has a fixed value of 60 and an empty confirm callback, so its selection
  // cannot change. The top sheet closes both through its own onClose and through the button inside
  // it; both clear the same flag. The History tab carries the loading flag, unlike the other two.
  return (
    <View style={styles.stack}>
      <Caption>Select sheet: value, placeholder, disabled, a list that scrolls</Caption>
      <SelectBottomSheet options={LENGTHS} selectedValue={round} placeholder="Round length" onConfirm={(v) => setRound(v as number)} />
      <SelectBottomSheet options={LENGTHS} selectedValue={rest} placeholder="Rest length" onConfirm={(v) => setRest(v as number)} />
      <SelectBottomSheet options={LENGTHS} selectedValue={60} placeholder="Disabled" disabled onConfirm={() => {}} />
      <SelectBottomSheet options={ROUNDS} selectedValue={rounds} placeholder="Rounds" onConfirm={(v) => setRounds(v as number)} />

      <Caption>Top sheet (inside this box): push it up or tap the dim area</Caption>
      <View style={styles.topArea}>
        <CustomButton title="Open the top sheet" onPress={() => setTopOpen(true)} />
        <CustomTopSheet visible={topOpen} onClose={() => setTopOpen(false)} height={160}>
          <View style={styles.topContent}>
            <CustomText style={styles.pageText}>Decrease music volume during workout</CustomText>
            <CustomButton title="Close" onPress={() => setTopOpen(false)} />
          </View>
        </CustomTopSheet>
      </View>

      <Caption>Tab strip: pages mount 100 ms after their first visit</Caption>
      <View style={styles.tabArea}>
        <CustomTab
          ref={tabRef}
          tabs={[
            { key: 'profile', title: 'Profile', component: <Counter name="Profile" /> },
            { key: 'trophies', title: 'Trophies', component: <Counter name="Trophies" /> },
            { key: 'history', title: 'History', component: <Counter name="History" />, loading: true },
          ]}
        />
      </View>
      <CustomButton title="Jump to the first tab" type="solid" onPress={() => tabRef.current?.jumpToTabByIndex(0)} />

      <Caption>Tooltip</Caption>
      <View style={styles.tipRow}>
        <CustomText style={styles.pageText}>Voice volume</CustomText>
        <CustomTooltip
          isVisible={tipOpen}
          onPress={() => setTipOpen(true)}
          onClose={() => setTipOpen(false)}
          label="About voice volume"
          content={<CustomText style={styles.tipText}>How loud the voice calls out each combo.</CustomText>}
        />
        <CustomTooltip isVisible={tipBelow} onPress={() => setTipBelow(true)} onClose={() => setTipBelow(false)} label="About the sample" />
      </View>
    </View>
  );
}

/**
 * The top sheet's box is 220 high and clips its content, while the sheet is 160 high, so part of
 * the box stays free for the dim area. The tab area needs a fixed height as well, because its
 * pages use flex: 1 and have no height of their own to give it.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  topArea: { height: 220, borderRadius: 12, backgroundColor: COLORS.BACKGROUND, justifyContent: 'flex-end', padding: 12, overflow: 'hidden' },
  topContent: { padding: 16, gap: 12 },
  tabArea: { height: 200, borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: COLORS.BORDER },
  page: { flex: 1, padding: 16, gap: 12, backgroundColor: COLORS.WHITE },
  pageText: { fontFamily: fonts.medium, fontSize: 14, color: COLORS.TEXT },
  tipRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tipText: { color: COLORS.WHITE, fontFamily: fonts.medium, fontSize: 14 },
});
