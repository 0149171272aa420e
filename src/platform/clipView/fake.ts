import { createElement } from 'react';
import { View } from 'react-native';

import { setClipViewComponent } from './current';
import type { ClipViewProps } from './types';

export interface FakeClipView {
  /** The props of the clip view drawn last, or undefined before one was drawn. */
  readonly last: ClipViewProps | undefined;
  /** Rewinds seen so far (changes of `rewindKey` after the first drawing). */
  readonly rewinds: number;
  ready(): void;
  end(): void;
}

/** A clip view that draws an empty box and lets the test report its ready and end events. */
export function installFakeClipView(): FakeClipView {
  let last: ClipViewProps | undefined;
  let lastKey: number | undefined;
  let rewinds = 0;
  setClipViewComponent(function FakeClip(props: ClipViewProps) {
    if (last && props.rewindKey !== lastKey) rewinds += 1;
    last = props;
    lastKey = props.rewindKey;
    return createElement(View, { testID: props.testID ?? 'clip-view', style: props.style });
  });
  return {
    get last() {
      return last;
    },
    get rewinds() {
      return rewinds;
    },
    ready: () => last?.onReady?.(),
    end: () => last?.onEnd?.(),
  };
}

export function uninstallFakeClipView(): void {
  setClipViewComponent(undefined);
}
