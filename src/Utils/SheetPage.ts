import { pop } from '@/Utils/Nav';
import { PanelLifecycle } from '@/Utils/PanelLifecycle';
import { ScreenState } from '@/Utils/ScreenState';

/**
 * The state of a filter sheet: a page that is one sliding panel over a list. The backdrop, a drag down and
 * the back button close the panel; the panel's life (`PanelLifecycle`) takes the page away exactly once,
 * whatever the panel was doing when the close was asked. The panel opens on its own as it is drawn.
 */
export class SheetPageState<P> extends ScreenState<P> {
  readonly panelController: PanelLifecycle;

  /** `leave` takes this page away, and only this one (`useLeaveThisPage`). */
  constructor(widget: P, leave: () => void = () => pop()) {
    super(widget);
    this.panelController = new PanelLifecycle(leave);
  }

  /** The page is still there, taking picks. */
  get isopen(): boolean {
    return !this.panelController.done;
  }

  dispose(): void {
    this.panelController.dispose();
  }

  /** The back button closes the panel instead of leaving the page. */
  Backfromstate(): void {
    this.panelController.close();
  }

  /** A tap beside the panel. */
  onBackdrop(): void {
    this.panelController.close();
  }

  /** The page goes at once, with the panel as it is. */
  protected leave(): void {
    this.panelController.end();
  }
}
