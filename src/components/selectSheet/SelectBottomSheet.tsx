import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import CustomText from '@/components/CustomText';
import { Glyph } from '@/components/icons/Glyph';
import { useInsets } from '@/components/hooks/useInsets';
import { useLatest } from '@/components/hooks/useLatest';
import { COLORS, FontSizes, fonts, horizontalScale, metrics, verticalScale } from '@/core/theme';
import { t } from '@/texts';

import { sheetHost } from './sheetHost';
// The host draws the sheet from this module; it is in before a field can open one.
import './SheetFrame';
import { useSheetList } from './sheetList';

export type SelectValue = string | number | boolean | null | undefined;

export interface SelectOption<V extends SelectValue = SelectValue> {
  key: string | number;
  label: string;
  value: V;
}

export interface SelectBottomSheetProps<V extends SelectValue = SelectValue> {
  options: SelectOption<V>[];
  selectedValue?: V;
  placeholder?: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: (value: V) => void;
  disabled?: boolean;
}

/** The text the closed field shows, and whether it stands for a value (black) or not (grey). */
export function fieldText<V extends SelectValue>(options: SelectOption<V>[], selectedValue: V | undefined, placeholder?: string) {
  if (!selectedValue) return { text: placeholder ?? '', hasValue: false };
  const match = options.find((option) => option.value === selectedValue);
  return { text: match ? match.label : (placeholder ?? ''), hasValue: true };
}

interface SheetBodyProps<V extends SelectValue> {
  options: SelectOption<V>[];
  pending: V | undefined;
  onPick: (value: V) => void;
  onOk: () => void;
  onCancel: () => void;
  okText: string;
  cancelLabel: string;
  /** What is being chosen, for screen readers. */
  label: string;
}

function SheetBody<V extends SelectValue>({ options, pending, onPick, onOk, onCancel, okText, cancelLabel, label }: SheetBodyProps<V>) {
  const insets = useInsets();
  const okDisabled = !pending;
  const sheet = useSheetList();
  const list = (
    <FlatList
      role="radiogroup"
      aria-label={label}
      style={styles.list}
      testID="select-list"
      contentContainerStyle={styles.listContent}
      data={options}
      keyExtractor={(option) => String(option.key)}
      showsVerticalScrollIndicator={false}
      onScroll={sheet?.onScroll}
      scrollEventThrottle={16}
      // An overscroll at the top would move the list along with the sheet's pull.
      bounces={false}
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={10}
      extraData={pending}
      renderItem={({ item }) => {
        const selected = item.value === pending;
        return (
          <TouchableOpacity
            style={[styles.row, selected && styles.rowSelected]}
            onPress={() => {
              if (!sheet?.pulling()) onPick(item.value);
            }}
            accessibilityRole="radio"
            aria-checked={selected}
            aria-label={item.label}
            testID={`option-${item.label}`}
          >
            <CustomText style={[styles.rowText, selected && styles.rowTextSelected]}>{item.label}</CustomText>
          </TouchableOpacity>
        );
      }}
    />
  );
  return (
    <View style={styles.body}>
      {sheet ? <GestureDetector gesture={sheet.gesture}>{list}</GestureDetector> : list}
      <View style={[styles.footer, { paddingBottom: insets.bottom + verticalScale(10) }]}>
        <TouchableOpacity style={[styles.button, styles.cancel]} onPress={onCancel} accessibilityRole="button" aria-label={cancelLabel} testID="cancel-button">
          <CustomText style={styles.cancelText}>{cancelLabel}</CustomText>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.ok, okDisabled && styles.okDisabled]}
          onPress={onOk}
          disabled={okDisabled}
          accessibilityRole="button"
          aria-label={okText}
          aria-disabled={okDisabled}
          testID="ok-button"
        >
          <CustomText style={styles.okText}>{okText}</CustomText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The app's drop-down field. A tap opens a bottom sheet in which a tap only marks a pending
 * choice; OK reports it, Cancel or pulling the sheet down reports nothing. The owner keeps the
 * value. The sheet is drawn by `BottomSheetModalHost`, which the main layout mounts.
 */
export default function SelectBottomSheet<V extends SelectValue = SelectValue>({
  options,
  selectedValue,
  placeholder,
  confirmText,
  cancelText,
  onConfirm,
  disabled = false,
}: SelectBottomSheetProps<V>) {
  const [pending, setPending] = useState<V | undefined>(selectedValue);
  const [sheetId, setSheetId] = useState<number | null>(null);
  const pendingRef = useLatest(pending);
  // A new value from the owner replaces the pending choice.
  const [ownerValue, setOwnerValue] = useState(selectedValue);
  if (!Object.is(ownerValue, selectedValue)) {
    setOwnerValue(selectedValue);
    setPending(selectedValue);
  }

  const okText = confirmText ?? t('constant.ok');
  const label = placeholder || t('constant.a11y.choose_option');
  const cancelLabel = cancelText ?? t('v2.common.cancel');
  const confirmRef = useLatest(onConfirm);

  // The shown sheet follows the pending choice, the options and the labels.
  useEffect(() => {
    if (sheetId === null) return;
    const close = () => sheetHost.dismiss(sheetId);
    sheetHost.update(
      sheetId,
      <SheetBody
        options={options}
        pending={pending}
        onPick={setPending}
        onCancel={close}
        onOk={() => {
          const value = pendingRef.current;
          if (!value) return;
          confirmRef.current(value);
          close();
        }}
        okText={okText}
        cancelLabel={cancelLabel}
        label={label}
      />,
    );
  }, [sheetId, options, pending, okText, cancelLabel, label, pendingRef, confirmRef]);

  // A field that goes away takes its sheet along.
  useEffect(
    () => () => {
      if (sheetId !== null) sheetHost.dismiss(sheetId);
    },
    [sheetId],
  );

  const open = () => {
    if (disabled) return;
    setPending(selectedValue);
    const id = sheetHost.present(<View />, () => setSheetId((current) => (current === id ? null : current)), label);
    setSheetId(id);
  };

  const { text, hasValue } = fieldText(options, selectedValue, placeholder);
  const colour = disabled || !hasValue ? COLORS.GRAY : COLORS.BLACK;

  return (
    <TouchableOpacity
      style={[styles.field, disabled && styles.fieldDisabled]}
      onPress={open}
      disabled={disabled}
      accessibilityRole="button"
      aria-label={hasValue && text !== label ? `${label}: ${text}` : label}
      aria-disabled={disabled}
      testID="select-option"
    >
      <CustomText style={[styles.fieldText, { color: colour }]} numberOfLines={1}>
        {text}
      </CustomText>
      <Glyph name="chevron-down" size={24} strokeWidth={1.5} color={disabled ? COLORS.GRAY : COLORS.BLACK} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: verticalScale(10),
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY,
  },
  fieldDisabled: { opacity: 0.5 },
  fieldText: { flex: 1, fontFamily: fonts.semiBold, fontSize: FontSizes.body },
  body: { flexShrink: 1 },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { paddingHorizontal: metrics.paddingHorizontal, gap: verticalScale(8), paddingBottom: verticalScale(12) },
  row: {
    paddingVertical: verticalScale(14),
    paddingHorizontal: horizontalScale(16),
    backgroundColor: '#FAFAFA',
    borderWidth: 1.5,
    borderColor: '#EEEEEE',
    borderRadius: 10,
  },
  rowSelected: { backgroundColor: '#FFF5F5', borderColor: COLORS.RED },
  rowText: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.TEXT },
  rowTextSelected: { color: COLORS.RED },
  footer: {
    flexDirection: 'row',
    gap: horizontalScale(12),
    paddingHorizontal: metrics.paddingHorizontal,
    paddingTop: verticalScale(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.BORDER,
    backgroundColor: COLORS.WHITE,
  },
  button: { flex: 1, height: verticalScale(48), borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: COLORS.GRAY_E7 },
  cancelText: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.TEXT },
  ok: { backgroundColor: COLORS.RED },
  okDisabled: { opacity: 0.5 },
  okText: { fontFamily: fonts.semiBold, fontSize: FontSizes.body, color: COLORS.WHITE },
});
