import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ToastAction } from '@/core/hosts';
import { linking } from '@/platform/linking';

import { BLOCK_TAGS, parseHtml, type HtmlNode } from './htmlTree';

export type TagsStyles = Partial<Record<string, TextStyle>>;

interface Props {
  html: string;
  /** Styles per tag; a tag's style is laid under its inline style. */
  tagsStyles: TagsStyles;
  /** Style of plain text outside any styled tag. */
  baseStyle?: TextStyle;
  /** Width of the content; blocks never grow past it. */
  contentWidth?: number;
  testID?: string;
}

function openLink(href: string) {
  linking.openURL(href).catch((error: unknown) => ToastAction.error({ message: error }));
}

function hasBlock(nodes: HtmlNode[]): boolean {
  return nodes.some((n) => n.kind === 'element' && BLOCK_TAGS.has(n.tag));
}

/** Draws server HTML with the app's own controls: text and layout only, links outside the app. */
export function HtmlDocument({ html, tagsStyles, baseStyle, contentWidth, testID }: Props) {
  const tree = useMemo(() => parseHtml(html), [html]);

  const inline = (node: HtmlNode, key: string): ReactNode => {
    if (node.kind === 'text') return node.text;
    if (node.tag === 'br') return '\n';
    const style = [tagsStyles[node.tag], node.style];
    const children = node.children.map((c, i) => inline(c, `${key}.${i}`));
    if (node.tag === 'a' && node.href) {
      const href = node.href;
      return (
        <Text key={key} role="button" style={[styles.link, ...style]} onPress={() => openLink(href)} allowFontScaling={false}>
          {children}
        </Text>
      );
    }
    return (
      <Text key={key} style={style} allowFontScaling={false}>
        {children}
      </Text>
    );
  };

  // A block that holds other blocks is a View, and a View passes no text style on: what its text
  // would inherit in a browser (the base style under its own) is handed down explicitly.
  const block = (nodes: HtmlNode[], key: string, inherited: TextStyle[]): ReactNode[] => {
    // Runs of inline content become one paragraph; block elements stack.
    const out: ReactNode[] = [];
    let run: HtmlNode[] = [];
    const flush = () => {
      const text = run.filter((n) => n.kind !== 'text' || n.text.trim() !== '' || run.length > 1);
      if (text.length && text.some((n) => n.kind !== 'text' || n.text.trim() !== '')) {
        out.push(
          <Text key={`${key}.t${out.length}`} style={[baseStyle, ...inherited]} allowFontScaling={false}>
            {text.map((n, i) => inline(n, `${key}.r${out.length}.${i}`))}
          </Text>,
        );
      }
      run = [];
    };
    nodes.forEach((node, i) => {
      if (node.kind === 'element' && BLOCK_TAGS.has(node.tag)) {
        flush();
        const own = tagsStyles[node.tag];
        out.push(
          hasBlock(node.children) ? (
            <View key={`${key}.${i}`} style={[styles.block, pickBox(own)]}>
              {block(node.children, `${key}.${i}`, [...inherited, pickText(own), pickText(node.style)])}
            </View>
          ) : (
            <Text key={`${key}.${i}`} style={[styles.block, baseStyle, ...inherited, own, node.style]} allowFontScaling={false}>
              {node.children.map((c, j) => inline(c, `${key}.${i}.${j}`))}
            </Text>
          ),
        );
      } else run.push(node);
    });
    flush();
    return out;
  };

  return (
    <View testID={testID} style={contentWidth ? { width: contentWidth } : undefined}>
      <Fragment>{block(tree, 'h', [])}</Fragment>
    </View>
  );
}

/** The box part of a tag style, for a block that holds other blocks. */
function pickBox(style: TextStyle | undefined) {
  if (!style) return undefined;
  const { marginTop, marginBottom, marginVertical, paddingLeft } = style;
  return { marginTop, marginBottom, marginVertical, paddingLeft };
}

/** The inherited part of a tag style: what a browser passes from a block to the blocks inside it. */
function pickText(style: TextStyle | undefined): TextStyle {
  if (!style) return {};
  const picked: TextStyle = {};
  for (const key of ['color', 'fontFamily', 'fontSize', 'fontStyle', 'fontWeight', 'textAlign'] as const) {
    if (style[key] !== undefined) (picked as Record<string, unknown>)[key] = style[key];
  }
  return picked;
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  link: { textDecorationLine: 'underline' },
});
