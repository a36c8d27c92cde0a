/*
 * Keeps a PlaceholderState3edit for the mounted feed and hands it to FeedBody, the body it takes
 * from the ways feed's module, together with the value of useConstant as the version to draw.
 */
import { useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { FeedBody } from '@/Widgets/PlaceholderWidget_3d';
import {
  PlaceholderState3edit,
  type PlaceholderWidget_3deditProps,
} from '@/Widgets/PlaceholderWidget_3dedit.state';

export type { PlaceholderWidget_3deditProps };

/** The editor's-choice feed, the home page's third tab. */
export function PlaceholderWidget_3dedit(props: PlaceholderWidget_3deditProps) {
  const shown = useConstant();
  const s = useScreenState(props, (p) => new PlaceholderState3edit(p));
  return <FeedBody s={s} version={shown} testID="tab-PlaceholderWidget_3dedit" />;
}
PlaceholderWidget_3dedit.displayName = 'PlaceholderWidget_3dedit';
