import type { ComponentType } from 'react';

import { installPages as installInNav } from '@/Utils/Nav';
import { type PageName, pageLook, type PageProps } from '@/Utils/Pages';
import { type LazyPage, lazyPage } from '@/Widgets/LazyPage';

/** Each page's loader, typed by the page's props: a page whose component takes other props does not compile. */
export type PageLoaders = { readonly [K in PageName]: () => Promise<ComponentType<PageProps[K]>> };

/**
 * Every page that is opened after the start: each is loaded the first time it is opened, so that its module
 * (and whatever only it uses) stays off the start-up road. Pages that share a big library come from one
 * module (SlidingSheets): the web export puts whatever two page chunks share into the chunk it loads at
 * start-up.
 */
const pageLoaders: PageLoaders = {
  AdminviewSucessWays: () => import('@/Myactivites/AdminviewSucessWays').then((m) => m.AdminviewSucessWays),
  AllUsers: () => import('@/Myactivites/AllUsers').then((m) => m.AllUsers),
  Bookmark: () => import('@/Myactivites/Bookmark').then((m) => m.Bookmark),
  calculation3d: () => import('@/Myactivites/calculation3d').then((m) => m.calculation3d),
  chart3d: () => import('@/Myactivites/chart3d').then((m) => m.chart3d),
  commentbox3d: () => import('@/Myactivites/SlidingSheets').then((m) => m.commentbox3d),
  commentbox3dedit: () => import('@/Myactivites/SlidingSheets').then((m) => m.commentbox3dedit),
  commentbox_profile: () => import('@/Myactivites/SlidingSheets').then((m) => m.commentbox_profile),
  commentboxBookmark: () => import('@/Myactivites/SlidingSheets').then((m) => m.commentboxBookmark),
  commentboxFUC: () => import('@/Myactivites/SlidingSheets').then((m) => m.commentboxFUC),
  commentboxInvest: () => import('@/Myactivites/SlidingSheets').then((m) => m.commentboxInvest),
  commentboxSearch: () => import('@/Myactivites/SlidingSheets').then((m) => m.commentboxSearch),
  commentboxSow: () => import('@/Myactivites/SlidingSheets').then((m) => m.commentboxSow),
  dream3d: () => import('@/Myactivites/dream3d').then((m) => m.dream3d),
  Editways: () => import('@/Myactivites/Editways').then((m) => m.Editways),
  Editprofile: () => import('@/Myactivites/Editprofile').then((m) => m.Editprofile),
  Filterpicker: () => import('@/Myactivites/Filterpicker').then((m) => m.Filterpicker),
  FilterSlide: () => import('@/Myactivites/SlidingSheets').then((m) => m.FilterSlide),
  FilterSlideMain: () => import('@/Myactivites/SlidingSheets').then((m) => m.FilterSlideMain),
  ForUserWay: () => import('@/Myactivites/ForUserWay').then((m) => m.ForUserWay),
  ForuserChartBar3D: () => import('@/Myactivites/ForuserChartBar3D').then((m) => m.ForuserChartBar3D),
  ImageViewerList: () => import('@/Myactivites/ImageViewerList').then((m) => m.ImageViewerList),
  ImageViewerListPos: () => import('@/Myactivites/ImageViewerList').then((m) => m.ImageViewerListPos),
  InvestDigits: () => import('@/Myactivites/InvestDigits').then((m) => m.InvestDigits),
  InvestDigitsPicker: () => import('@/Myactivites/InvestDigitsPicker').then((m) => m.InvestDigitsPicker),
  InvestWays: () => import('@/Myactivites/InvestWays').then((m) => m.InvestWays),
  Login: () => import('@/Myactivites/Login').then((m) => m.Login),
  MastersAll: () => import('@/Myactivites/MastersAll').then((m) => m.MastersAll),
  myLanguage: () => import('@/Myactivites/myLanguage').then((m) => m.myLanguage),
  Mywebview: () => import('@/Myactivites/Mywebview').then((m) => m.Mywebview),
  Onoffsetting: () => import('@/Myactivites/Onoffsetting').then((m) => m.Onoffsetting),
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
  UserFilterSlide: () => import('@/Myactivites/SlidingSheets').then((m) => m.UserFilterSlide),
  Userprofile: () => import('@/Myactivites/Userprofile').then((m) => m.Userprofile),
  Wayspicker: () => import('@/Myactivites/Wayspicker').then((m) => m.Wayspicker),
};

type LazyPages = { readonly [K in PageName]: LazyPage<PageProps[K]> };

let pages: LazyPages | undefined;

/** The page of every handle, each loaded on first open and drawn in its loading look until it has come. */
export function lazyPages(): LazyPages {
  pages ??= Object.fromEntries(
    (Object.keys(pageLoaders) as PageName[]).map((name) => [
      name,
      lazyPage<any>(name, pageLoaders[name], pageLook(name)),
    ]),
  ) as unknown as LazyPages;
  return pages;
}

/** Gives `Nav` the page of every handle; called once at start, before the first page opens. */
export function installPages(): void {
  installInNav(lazyPages());
}
