import type { ComponentType } from 'react';

import { Constant } from '@/Utils/Constant';
import { lazyPage, type LazyPage, type LoadingLook } from '@/Utils/LazyPage';

type Loader<P = any> = () => Promise<ComponentType<P>>;
/** A page's loader, with what the page shows while its module comes when that is not a bare title bar. */
type Entry = Loader | { load: Loader; look: LoadingLook<any> };
type Loaders = Record<string, Entry>;
type PageProps<E> = E extends Loader<infer P> ? P : E extends { load: Loader<infer P> } ? P : never;

/** A page while its module comes: its title bar with the back arrow, the title left to the page. */
const UNTITLED: LoadingLook<unknown> = { title: () => '' };

function registry<T extends Loaders>(loaders: T): { [K in keyof T]: LazyPage<PageProps<T[K]>> } {
  const pages: Record<string, LazyPage<unknown>> = {};
  for (const [name, entry] of Object.entries(loaders)) {
    pages[name] =
      typeof entry === 'function' ? lazyPage(name, entry, UNTITLED) : lazyPage(name, entry.load, entry.look);
  }
  return pages as { [K in keyof T]: LazyPage<PageProps<T[K]>> };
}

/** A page whose title bar, while its module comes, already shows the title it will have. */
function titled<P>(load: Loader<P>, title: (props: P) => string) {
  return { load, look: { title } };
}

/** A sheet: it slides up over the page it opens on, and shows nothing before its module has come. */
function sheet<P>(load: Loader<P>) {
  return { load, look: 'sheet' as const };
}

/**
 * Every page that is opened after the start: each is loaded the first time it is opened, so that its module
 * (and whatever only it uses) stays off the start-up road. A widget opens a page through this registry, never
 * by importing the page itself. The key is the page's name (analytics, `popUntil`). Pages that share a big
 * library come from one module (SlidingSheets): the web export puts whatever two page chunks share into the
 * chunk it loads at start-up.
 */
export const Pages = registry({
  AdminviewSucessWays: () => import('@/Myactivites/AdminviewSucessWays').then((m) => m.AdminviewSucessWays),
  AllUsers: () => import('@/Myactivites/AllUsers').then((m) => m.AllUsers),
  Bookmark: titled(
    () => import('@/Myactivites/Bookmark').then((m) => m.Bookmark),
    () => Constant.ld.txtFavoriteMethods,
  ),
  calculation3d: () => import('@/Myactivites/calculation3d').then((m) => m.calculation3d),
  chart3d: () => import('@/Myactivites/chart3d').then((m) => m.chart3d),
  commentbox3d: sheet(() => import('@/Myactivites/SlidingSheets').then((m) => m.commentbox3d)),
  commentbox3dedit: sheet(() => import('@/Myactivites/SlidingSheets').then((m) => m.commentbox3dedit)),
  commentbox_profile: sheet(() => import('@/Myactivites/SlidingSheets').then((m) => m.commentbox_profile)),
  commentboxBookmark: sheet(() => import('@/Myactivites/SlidingSheets').then((m) => m.commentboxBookmark)),
  commentboxFUC: sheet(() => import('@/Myactivites/SlidingSheets').then((m) => m.commentboxFUC)),
  commentboxInvest: sheet(() => import('@/Myactivites/SlidingSheets').then((m) => m.commentboxInvest)),
  commentboxSearch: sheet(() => import('@/Myactivites/SlidingSheets').then((m) => m.commentboxSearch)),
  commentboxSow: sheet(() => import('@/Myactivites/SlidingSheets').then((m) => m.commentboxSow)),
  dream3d: () => import('@/Myactivites/dream3d').then((m) => m.dream3d),
  Editways: () => import('@/Myactivites/Editways').then((m) => m.Editways),
  Editprofile: titled(
    () => import('@/Myactivites/Editprofile').then((m) => m.Editprofile),
    () => 'Edit Profile',
  ),
  Filterpicker: () => import('@/Myactivites/Filterpicker').then((m) => m.Filterpicker),
  FilterSlide: sheet(() => import('@/Myactivites/SlidingSheets').then((m) => m.FilterSlide)),
  FilterSlideMain: sheet(() => import('@/Myactivites/SlidingSheets').then((m) => m.FilterSlideMain)),
  ForUserWay: () => import('@/Myactivites/ForUserWay').then((m) => m.ForUserWay),
  ForuserChartBar3D: () => import('@/Myactivites/ForuserChartBar3D').then((m) => m.ForuserChartBar3D),
  ImageViewerList: () => import('@/Myactivites/ImageViewerList').then((m) => m.ImageViewerList),
  ImageViewerListPos: () => import('@/Myactivites/ImageViewerList').then((m) => m.ImageViewerListPos),
  InvestDigits: () => import('@/Myactivites/InvestDigits').then((m) => m.InvestDigits),
  InvestDigitsPicker: () => import('@/Myactivites/InvestDigitsPicker').then((m) => m.InvestDigitsPicker),
  InvestWays: () => import('@/Myactivites/InvestWays').then((m) => m.InvestWays),
  Login: () => import('@/Myactivites/Login').then((m) => m.Login),
  MastersAll: titled(
    () => import('@/Myactivites/MastersAll').then((m) => m.MastersAll),
    () => Constant.ld.txtAllMasters,
  ),
  myLanguage: titled(
    () => import('@/Myactivites/myLanguage').then((m) => m.myLanguage),
    () => Constant.ld.txtLanguage,
  ),
  Mywebview: titled(
    () => import('@/Myactivites/Mywebview').then((m) => m.Mywebview),
    (props) => props.title,
  ),
  Onoffsetting: titled(
    () => import('@/Myactivites/Onoffsetting').then((m) => m.Onoffsetting),
    (props) => (props.kind === 'n' ? Constant.ld.txtNotification : 'Dark Theme'),
  ),
  pending3d: () => import('@/Myactivites/pending3d').then((m) => m.pending3d),
  PendingspecialD: () => import('@/Myactivites/PendingspecialD').then((m) => m.PendingspecialD),
  PrivacyandCondition: () => import('@/Myactivites/PrivacyandCondition').then((m) => m.PrivacyandCondition),
  Searchdetail: () => import('@/Myactivites/Searchdetail').then((m) => m.Searchdetail),
  Searchpost: () => import('@/Myactivites/Searchpost').then((m) => m.Searchpost),
  SowDetail: () => import('@/Myactivites/SowDetail').then((m) => m.SowDetail),
  SuccessDigit3D: () => import('@/Myactivites/SuccessDigit3D').then((m) => m.SuccessDigit3D),
  SuccesswayAVDetail: () => import('@/Myactivites/SuccesswayAVDetail').then((m) => m.SuccesswayAVDetail),
  SuccessPickerSD: () => import('@/Myactivites/SuccessPickerSD').then((m) => m.SuccessPickerSD),
  Upload3d_final: () => import('@/Myactivites/Upload3d_final').then((m) => m.Upload3d_final),
  UserFilterSlide: sheet(() => import('@/Myactivites/SlidingSheets').then((m) => m.UserFilterSlide)),
  Userprofile: () => import('@/Myactivites/Userprofile').then((m) => m.Userprofile),
  Wayspicker: () => import('@/Myactivites/Wayspicker').then((m) => m.Wayspicker),
});

export type PageName = keyof typeof Pages;
