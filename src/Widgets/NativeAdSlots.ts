import { createElement, type ReactElement } from 'react';

import { services } from '@/platform/services';
import { buildSettings } from '@/Utils/BuildSettings';

/**
 * The native ads of one list, one per ad position: made when its row is first drawn and the same one drawn
 * at every redraw after, so that a redraw (a keystroke, a new page) never loads a new ad in its place.
 */
export class NativeAdSlots {
  private readonly ads = new Map<number, ReactElement>();

  constructor(private readonly height: number) {}

  at(position: number): ReactElement {
    let ad = this.ads.get(position);
    if (!ad) {
      ad = createElement(services().ads.NativeAd, { unitId: buildSettings().ads.native, height: this.height });
      this.ads.set(position, ad);
    }
    return ad;
  }

  /** When the list is put away. */
  clear(): void {
    this.ads.clear();
  }
}
