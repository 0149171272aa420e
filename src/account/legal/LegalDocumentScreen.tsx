import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';

import { CustomButton, Spinner } from '@/components';
import CustomText from '@/components/CustomText';
import { useInternetModal } from '@/components/hooks';
import { HtmlDocument, type TagsStyles } from '@/components/html/HtmlDocument';
import { COLORS, FontSizes, fonts, metrics, verticalScale } from '@/core/theme';
import type { RootState } from '@/store';
import { fetchPrivacyAction, fetchTermsAction } from '@/store/actions/documents';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { t } from '@/texts';

type Kind = 'privacy' | 'terms';

const body: TextStyle = { color: COLORS.WHITE, fontSize: FontSizes.span, fontFamily: fonts.medium };
const heading = (size: number): TextStyle => ({ color: COLORS.WHITE, fontSize: size, fontFamily: fonts.bold, marginVertical: verticalScale(8) });

/** Styles per tag; the privacy page centres its top headings and sets h3 semi-bold. */
export function legalTagsStyles(kind: Kind): TagsStyles {
  const shared: TagsStyles = {
    div: body,
    p: { ...body, lineHeight: 20, marginBottom: verticalScale(8) },
    b: { ...body, fontFamily: fonts.bold },
    strong: { ...body, fontFamily: fonts.bold },
    ul: { ...body, marginBottom: verticalScale(8) },
    ol: { ...body, marginBottom: verticalScale(8) },
    li: { ...body, lineHeight: 20, marginBottom: verticalScale(4) },
    a: { color: COLORS.WHITE },
    h1: heading(FontSizes.header),
    h2: heading(FontSizes.title),
    h3: heading(FontSizes.large),
    h4: heading(FontSizes.body),
    // Below h4 a browser keeps the body size; bold and spacing still set these headings apart.
    h5: heading(FontSizes.span),
    h6: heading(FontSizes.span),
    blockquote: { ...body, lineHeight: 20, marginVertical: verticalScale(8), paddingLeft: metrics.paddingHorizontal },
  };
  if (kind === 'privacy') {
    return {
      ...shared,
      h1: { ...shared.h1, textAlign: 'center' },
      h2: { ...shared.h2, textAlign: 'center' },
      h3: { ...shared.h3, textAlign: 'center', fontFamily: fonts.semiBold },
    };
  }
  return { ...shared, h1: { ...shared.h1, marginVertical: 0 } };
}

/** A legal document fetched on every visit and drawn white on black. */
export function LegalDocumentScreen({ kind }: { kind: Kind }) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const slice = useAppSelector((s: RootState) => (kind === 'privacy' ? s.privacy : s.terms));
  const internetModal = useInternetModal();
  const tagsStyles = useMemo(() => legalTagsStyles(kind), [kind]);

  const fetchDocument = useCallback(() => {
    dispatch(kind === 'privacy' ? fetchPrivacyAction() : fetchTermsAction());
  }, [dispatch, kind]);
  useEffect(fetchDocument, [fetchDocument]);

  const stored = slice.data?.result?.content;
  const content = stored || '<p></p>';
  // With nothing to show, a blank black page would hide the failure: say so and offer a retry. A failure
  // may carry no text, and a refused answer arrives as a body whose success flag is false, so the flag of
  // the body held decides; an empty document the server did send stays an empty page.
  const failed = !slice.isFetching && !stored && slice.data?.success !== true;
  return (
    <View style={styles.page} testID={`${kind}-screen`}>
      {internetModal}
      {slice.isFetching ? (
        <View style={styles.center}>
          <Spinner size="large" color={COLORS.RED} testID={`${kind}-loading`} />
        </View>
      ) : failed ? (
        <View style={styles.center} testID={`${kind}-failed`}>
          <CustomText style={styles.failedText} role="alert">
            {t('screen.about.documentFailed.message')}
          </CustomText>
          <CustomButton title={t('screen.about.documentFailed.retry')} type="solid" onPress={fetchDocument} testID={`${kind}-retry`} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <HtmlDocument testID={`${kind}-document`} html={content} tagsStyles={tagsStyles} baseStyle={body} contentWidth={width - 2 * metrics.paddingHorizontal} />
        </ScrollView>
      )}
    </View>
  );
}

export function PrivacyScreen() {
  return <LegalDocumentScreen kind="privacy" />;
}

export function TermScreen() {
  return <LegalDocumentScreen kind="terms" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BLACK },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: metrics.paddingHorizontal, gap: verticalScale(16) },
  failedText: { ...body, fontSize: FontSizes.body, textAlign: 'center' },
  content: { paddingHorizontal: metrics.paddingHorizontal, paddingTop: verticalScale(16), paddingBottom: verticalScale(60) },
});
