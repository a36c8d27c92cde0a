import type { FilterSlideCaller } from '@/Utils/Callers';
import { pop } from '@/Utils/Nav';
import { ScreenState } from '@/Utils/ScreenState';

export interface FilterSlideProps {
  /** The list's filter when the sheet opens. */
  filtername: string;
  /** Told of every pick at once. */
  caller: FilterSlideCaller;
}

/** What the sheet needs of its sliding panel. */
export interface PanelController {
  snapToIndex(index: number): void;
  close(): void;
}

export const FILTER_OPTIONS = ['All', 'Approved', 'Pending'] as const;

/**
 * Where the panel stands, from its own events: `resting` until it first moves (closed, never seen),
 * `moving` while it slides, `open` once it has come to rest open.
 */
export type PanelPlace = 'resting' | 'moving' | 'open';

/**
 * The moderation list's filter sheet. Every way of closing it (the back button, a tap above the panel, a
 * drag) ends with the panel reporting that it is closed, and the page then goes exactly once, at whatever
 * moment of its slide the panel was asked to close.
 */
export class FilterSlidedetail extends ScreenState<FilterSlideProps> {
  panelcontroller: PanelController | null = null;
  readonly attachPanel = (panel: PanelController | null): void => {
    this.panelcontroller = panel;
  };
  readonly sortlist = FILTER_OPTIONS;
  selectedpos = 0;
  /** Cleared when the page goes, so that it goes once. */
  isopen = true;
  panel: PanelPlace = 'resting';
  private closing = false;
  private opener: ReturnType<typeof setTimeout> | null = null;

  initState(): void {
    this.setState(() => {
      this.selectedpos = Math.max(
        0,
        FILTER_OPTIONS.indexOf(this.widget.filtername as (typeof FILTER_OPTIONS)[number]),
      );
    });
    // The panel slides up just after the page shows.
    this.opener = setTimeout(() => {
      if (!this.closing) this.panelcontroller?.snapToIndex(0);
    }, 0.5);
  }

  dispose(): void {
    if (this.opener) clearTimeout(this.opener);
    this.isopen = false;
  }

  /** A pick: the list reloads behind the sheet, which stays open; the option already set changes nothing. */
  SetFilter(position: number): void {
    const name = FILTER_OPTIONS[position];
    if (!name || position === this.selectedpos) return;
    this.setState(() => (this.selectedpos = position));
    this.widget.caller.setfiltername(name);
  }

  /** The back button: the panel slides down, and its closing takes the page away. */
  Backfromstate(): void {
    this.closing = true;
    // A panel that has never moved is not on the screen: nothing will report its closing.
    if (this.panel === 'resting') return this.leave();
    try {
      this.panelcontroller?.close();
    } catch {
      this.leave();
    }
  }

  // The panel's own events.

  onPanelAnimate(_from: number, _to: number): void {
    this.panel = 'moving';
  }

  onPanelChange(index: number): void {
    if (index >= 0) this.panel = 'open';
    else this.leave();
  }

  /** Reported whenever the panel comes to rest closed, also when it was closed while still sliding up. */
  onPanelClose(): void {
    this.leave();
  }

  private leave(): void {
    if (!this.isopen) return;
    this.isopen = false;
    pop();
  }
}
