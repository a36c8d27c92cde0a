import { lazyPage } from '@/Widgets/LazyPage';

/**
 * The parts of the home page that the start does not show: the four tabs after the results and the post
 * detail panel. Each module is loaded the first time its part is drawn (a tab when it is first shown, the
 * panel when a feed first opens it), so that the start-up road carries the home frame and its first tab
 * only.
 */
export const HomeParts = {
  PlaceholderWidget_3d: lazyPage('PlaceholderWidget_3d', () =>
    import('@/Widgets/PlaceholderWidget_3d').then((m) => m.PlaceholderWidget_3d),
  ),
  PlaceholderWidget_3dedit: lazyPage('PlaceholderWidget_3dedit', () =>
    import('@/Widgets/PlaceholderWidget_3dedit').then((m) => m.PlaceholderWidget_3dedit),
  ),
  PlaceholderWidget_chart: lazyPage('PlaceholderWidget_chart', () =>
    import('@/Widgets/PlaceholderWidget_chart').then((m) => m.PlaceholderWidget_chart),
  ),
  mysetting: lazyPage('mysetting', () => import('@/Widgets/mysetting').then((m) => m.mysetting)),
  Endrawer: lazyPage('Endrawer', () => import('@/Widgets/Endrawer').then((m) => m.Endrawer)),
};
