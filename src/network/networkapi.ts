/*
 * Holds the table of server operations and derives from it the full addresses that callers read.
 * Reading a property of `networkapi` runs a getter that calls `address`, which joins the API root
 * to the path once and answers from a map afterwards. The build settings are not read while the
 * module loads, so a wrong root shows up at the first read of an address, not at import.
 */
import { buildSettings } from '@/Utils/BuildSettings';

/**
 * How an endpoint is called: `auth` says whether the bare session token goes in the "authorization"
 * header, `body` what the POST carries.
 */
export interface Endpoint {
  path: string;
  auth: boolean;
  body: 'form' | 'none' | 'multipart';
}

/**
 * Shorthand for the common case, a form body; entries with another kind of body are written out in
 * full.
 */
const form = (path: string, auth: boolean): Endpoint => ({ path, auth, body: 'form' });

/** Every operation of the community server. Paths never start with "/": the API root ends in one. */
export const endpoints = {
  splash: form('splash', false),
  sociallogingoogle: form('social-login/google', false),
  socialloginfb: form('social-login/fb', false),
  privacy: { path: 'privacy', auth: false, body: 'none' },
  upgradetomaster: { path: '3d/upgrade/master', auth: true, body: 'none' },
  homepageModelapi: form('homepageModel', false),
  threedAllway: form('3d/allways', true),
  threedAllwayauth: form('3d/allwaysauth', true),
  threedAllwayEC: form('3d/ec/allways', true),
  threedAllwayauthEC: form('3d/ec/allwaysauth', true),
  voteformla3d: form('3d/vote/formula', true),
  sharecounturl3d: form('3d/shareup', true),
  threeddeleteway: form('3d/delete/mine', true),
  adminchoice: form('3d/admin/choice', true),
  threedchartapi: form('3d/chart', false),
  getcomment: form('all/comment', true),
  getcommentnouser: form('allnouser/comment', false),
  postcomment: form('post/comment', true),
  Editcomment: form('edit/comment', true),
  deletecomment: form('delete/digitscomment', true),
  threedcalc: { path: '3d/calc', auth: true, body: 'multipart' },
  postlockremain: { path: 'lock/postlockremain', auth: false, body: 'none' },
  setlocktimeurl: form('lock/setlocktime', true),
  seniorways3d: form('3d/way/senior', true),
  seniorways3dclick: form('3d/way/senior/click', true),
  seniorways3dWEdit: form('3d/way/senior/edit', true),
  seniordelete3d: form('3d/way/senior/delete', true),
  seniordelete3dIMage: form('3d/way/senior/image/delete', true),
  userprofile: form('user/profile', true),
  userdetailEdit: form('user/detailedit', true),
  userbioEdit: form('user/bioedit', true),
  allmasters: form('3d/masters', false),
  allusers: form('3d/allusersadmin', true),
  Promteusersadmin: form('3d/Promteusersadmin', true),
  banuser: form('senior/ban/user', true),
  threedgetbookmark: form('3d/bookmark', true),
  searchways: form('3d/searchways', true),
  threeduserchart: form('3d/user/chart', true),
  threedsucessAVDetailapi: form('3d/sucess/adminview/detail', true),
  threedselectedWays: form('3d/selectedD/ways', true),
  threedinvestdigitsWays: form('3d/investdigits/ways', true),
  fullresultchart3d: form('3d/full-result-chart', true),
  votbest3d: form('3d/vote/best', true),
  selectedsingle: form('3d/admin/selected/single', true),
  selectedtotal: form('3d/admin/selected/total', true),
  threedsucessAVapi: form('3d/sucess/adminview', true),
  threedNextdate: form('3d/admin/nextdate', true),
  threedchartpickerapi: form('3d/chart/picker', false),
  investdigits: form('3d/investdigits', false),
  threedinvestCRUD: form('admin/invest/digits', true),
  get3dforcal: form('3d/cal/data', true),
  dream3durl: form('3d/dream', false),
} satisfies Record<string, Endpoint>;

/**
 * `satisfies` checks the entries without widening the keys to `string`, so this stays a union of
 * the exact names and a misspelled one fails to compile.
 */
export type EndpointName = keyof typeof endpoints;

/**
 * Filled name by name on first read; an entry keeps the root it was built with for as long as the
 * module lives.
 */
const addresses = new Map<EndpointName, string>();

function address(name: EndpointName): string {
  let value = addresses.get(name);
  if (value === undefined) {
    const root = buildSettings().apiRoot;
    // Plain concatenation depends on the closing slash: a root ending in "/api" would turn
    // "splash" into "/apisplash". The throw comes before the map is written, so a failed name is
    // tried afresh at its next read.
    if (!root.endsWith('/api/')) throw new Error(`The API root must end in "/api/": ${root}`);
    value = root + endpoints[name].path;
    addresses.set(name, value);
  }
  return value;
}

/** The full address of each endpoint: the build's API root followed by its path, computed at first use. */
export const networkapi = {} as Readonly<Record<EndpointName, string>>;
// `networkapi` starts as an empty object with a cast; this loop makes the cast true by giving each
// key of the table its property.
for (const name of Object.keys(endpoints) as EndpointName[]) {
  // A getter puts off `address(name)` until the property is read. Being enumerable, the names show
  // in `Object.keys`, but spreading the object or taking its values runs the getters and so needs
  // the settings. There is no setter, so an assignment from a module throws.
  Object.defineProperty(networkapi, name, { enumerable: true, get: () => address(name) });
}
