import { int, model, obj, type RecordOf } from '../model_engine';
import { Reaction } from './my_comment_list';

/** The answer to a like or dislike: the stored reaction and the comment's new counts. */
export const ReactionComment = model('ReactionComment', {
  row: obj(() => Reaction),
  reaction_like_count: int,
  reaction_dislike_count: int,
});
export type ReactionComment = RecordOf<typeof ReactionComment>;
