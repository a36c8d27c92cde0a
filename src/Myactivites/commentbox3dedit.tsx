import type { commentbox3dProps } from '@/Myactivites/commentbox3d';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

export type commentbox3deditProps = commentbox3dProps;

/** The comment sheet of a post of the editor's-choice feed, or of one of its pictures. Not available yet. */
export function commentbox3dedit(_props: commentbox3deditProps) {
  return <NotBuiltYet title="Comments" />;
}
commentbox3dedit.displayName = 'commentbox3dedit';
