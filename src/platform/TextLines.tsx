/**
 * What the type checker sees for `@/platform/TextLines`. Metro and Jest take TextLines.native.tsx (Android)
 * or TextLines.web.tsx (web) by platform extension before this file; both have the same props.
 */
export { TextLines } from './TextLines.native';
