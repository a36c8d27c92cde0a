import type { DigitWay3d } from '@/Model/way3d';

/** The love type the server expects: the post itself or one of its pictures. */
export type LoveType = 'mainpost' | 'imagepost';

export interface FeedOperations {
  /** The post as the feed holds it now; undefined once it has left the feed's rows. */
  currentPost?(postId: number): DigitWay3d | undefined;
  /** What the feed's own card does on share, for the side panel's share button. */
  SharePost?(postId: number): void;
  DevotePost(postId: number, type: LoveType): void;
  VotePost(postId: number, type: LoveType): void;
  refreshhome(postId: number, open: boolean): void;
  SetcommendBox(postId: number, picture: number): void;
  DevotePostImage(picture: number, postId: number, type: LoveType): void;
  VotePostImage(picture: number, postId: number, type: LoveType): void;
}

const OPERATIONS = ['DevotePost', 'VotePost', 'refreshhome', 'SetcommendBox', 'DevotePostImage', 'VotePostImage'] as const;

/**
 * How the home page's post detail side panel acts on a feed. The feed fills the six operations when it is
 * created; calling one before that is a programming error, so it throws instead of doing nothing. Posts are
 * named by id, not by list position: the feed may have reloaded or re-sorted while the panel was open.
 */
export class MyPageController implements FeedOperations {
  private operations: Partial<FeedOperations> = {};

  /** Called once by the feed that owns this holder. */
  fill(operations: FeedOperations): void {
    for (const name of OPERATIONS) this.operations[name] = operations[name].bind(operations) as never;
    this.lookup = operations.currentPost?.bind(operations) ?? null;
    this.share = operations.SharePost?.bind(operations) ?? null;
  }

  private lookup: ((postId: number) => DigitWay3d | undefined) | null = null;
  private share: ((postId: number) => void) | null = null;

  /** Whether the feed has a share of its own; the panel tells the member otherwise. */
  SharePost(postId: number): boolean {
    if (!this.share) return false;
    this.share(postId);
    return true;
  }

  /** The post as its feed holds it now, so the side panel draws what the card draws. */
  currentPost(postId: number): DigitWay3d | undefined {
    return this.lookup?.(postId);
  }

  private op<K extends keyof FeedOperations>(name: K): FeedOperations[K] {
    const operation = this.operations[name];
    if (!operation) throw new Error(`${this.constructor.name}.${name} was called before its feed set it`);
    return operation;
  }

  DevotePost(postId: number, type: LoveType): void {
    this.op('DevotePost')(postId, type);
  }
  VotePost(postId: number, type: LoveType): void {
    this.op('VotePost')(postId, type);
  }
  refreshhome(postId: number, open: boolean): void {
    this.op('refreshhome')(postId, open);
  }
  SetcommendBox(postId: number, picture: number): void {
    this.op('SetcommendBox')(postId, picture);
  }
  DevotePostImage(picture: number, postId: number, type: LoveType): void {
    this.op('DevotePostImage')(picture, postId, type);
  }
  VotePostImage(picture: number, postId: number, type: LoveType): void {
    this.op('VotePostImage')(picture, postId, type);
  }
}

/** The same holder for the editor's-choice feed. */
export class MyPageController2 extends MyPageController {}
