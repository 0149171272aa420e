/*
 * Chooses the clip view at each render, the installed replacement before the platform's;
 * installing one does not itself redraw views already shown.
 */
import { createElement } from 'react';

import type { ClipViewComponent, ClipViewProps } from './types';

let replacement: ClipViewComponent | undefined;

export function setClipViewComponent(component: ClipViewComponent | undefined): void {
  replacement = component;
}

export function clipViewFacade(platform: ClipViewComponent): ClipViewComponent {
  return function ClipView(props: ClipViewProps) {
    return createElement(replacement ?? platform, props);
  };
}
