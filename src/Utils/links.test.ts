/*
 * Checks which update addresses may be opened, given the store schemes a device offers. Https
 * passes with or without a store, while a store address passes only where its scheme is listed.
 */
import { isUpdateLink } from '@/Utils/links';

/**
 * Schemes keep their colon, because isUpdateLink appends one before comparing.
 */
const PHONE = ['market:'];
const BROWSER: string[] = [];

// Capitals pass because the scheme is lower-cased first; an address without a scheme is refused.
test.each<[string, readonly string[], boolean]>([
  ['https://play.google.com/store/apps/details?id=com.orvena.app', PHONE, true],
  ['https://play.google.com/store/apps/details?id=com.orvena.app', BROWSER, true],
  ['market://details?id=com.orvena.app', PHONE, true],
  ['MARKET://details?id=com.orvena.app', PHONE, true],
  ['market://details?id=com.orvena.app', BROWSER, false],
  ['http://play.google.com/store/apps/details?id=com.orvena.app', PHONE, false],
  ['javascript:alert(1)', PHONE, false],
  ['file:///data/data/com.orvena.app/shared_prefs/a.xml', PHONE, false],
  ['intent://details#Intent;scheme=market;package=com.android.vending;end', PHONE, false],
  ['content://com.android.contacts/contacts', PHONE, false],
  ['data:text/html,<script>alert(1)</script>', PHONE, false],
  ['play.google.com/store/apps/details?id=com.orvena.app', PHONE, false],
  ['', PHONE, false],
])('the update address %j with the store schemes %j may be opened: %s', (url, schemes, allowed) => {
  expect(isUpdateLink(url, schemes)).toBe(allowed);
});
