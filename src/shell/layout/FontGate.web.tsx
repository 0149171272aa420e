import { useEffect, useState, type ReactNode } from 'react';

import { fontAssets } from '@/core/theme';

import { loadFontFiles } from './fontFiles.web';

/** expo-font's style element, which the built page writes its font faces into (scripts/webFonts.js). */
const FONT_STYLE_ID = 'expo-generated-fonts';

const unquoted = (family: string) => family.trim().replace(/^(["'])(.*)\1$/, '$2');

/** Whether the page declares a font face for every family of the app. */
export function pageDeclaresFonts(doc: Document = document): boolean {
  const sheet = (doc.getElementById(FONT_STYLE_ID) as HTMLStyleElement | null)?.sheet;
  if (!sheet) return false;
  const declared = new Set(
    Array.from(sheet.cssRules)
      .filter((rule): rule is CSSFontFaceRule => rule.cssText.startsWith('@font-face'))
      .map((rule) => unquoted(rule.style.getPropertyValue('font-family'))),
  );
  return Object.keys(fontAssets).every((family) => declared.has(family));
}

/**
 * The built page declares the fonts and preloads their files itself, so the first screen draws at
 * once and the browser holds its text until they are in, as with any page's fonts; expo-font is
 * then never loaded. A page without them (the development server's) loads them with expo-font,
 * fetched for that, and draws once they are in or failed (the system font then stands in).
 */
export function FontGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(pageDeclaresFonts);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    loadFontFiles(fontAssets).then(done, done);
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? <>{children}</> : null;
}
