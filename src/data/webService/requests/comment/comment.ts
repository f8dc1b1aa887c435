/*
 * Reads pages of product comments and posts new comments and reactions through the shared
 * DioClient. A call takes the client from the service locator, sends one request and hands the
 * answer to modelFrom, together with the operation's name and the model to build. Callers get the
 * model or null, and null covers an answer without data, a failed call and an unreadable answer
 * alike. The class holds no state, so calls need no particular order.
 */
import { locator } from '../../../../core/di/service_locator';
import { DioClientOptions } from '../../../../core/dio_client/data_transfer/models/dio_client_options';
import type { FailureNotice } from '../../../../core/dio_client/data_transfer/models/failure_notice';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { fraction } from '../../../../core/json/exact_json';
import { MyCommentItem, MyCommentList } from '../../../models/comment/my_comment_list';
import { ReactionComment } from '../../../models/comment/reaction_comment';
import type { Int } from '../../../models/model_engine';
import { pathWithId } from '../path_id';
import { modelFrom } from '../read_answer';

/** The add-comment form's body. */
export interface AddCommentBody {
  product_id?: Int | null;
  product_assign_id?: Int | null;
  title?: string | null;
  text?: string | null;
  /** The stars given; always sent as a fraction (4 goes as 4.0). */
  rate?: unknown;
  /** The uploaded picture id or ids. */
  img?: unknown;
  /**
   * Further keys are let through and reach the server, since addComment copies the whole body.
   */
  [key: string]: unknown;
}

/** Liked or disliked. */
export const ReactionType = { like: 1, dislike: 2 } as const;

/** Product comments and reactions. */
export class ApiComment {
  /**
   * Asked for on each use and not kept, so loading this module needs no registered client.
   */
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  /** The customer's own comments. */
  static async getMyComment(page: Int): Promise<MyCommentList | null> {
    const response = await ApiComment._client.get('/customer/comments/list', { queryParameters: { page } });
    return modelFrom(response, 'ApiComment.getMyComment', MyCommentList);
  }

  /**
   * The page comes before the product, and as both can be numbers the type checker won't notice a
   * swap. Product 1 gives the path /customer/product/comment/list/1.
   */
  static async getCommentList(page: Int, productId: Int | string): Promise<MyCommentList | null> {
    const path = pathWithId('/customer/product/comment/list', productId);
    // No request goes out without a usable path, and the caller sees the same null as for a failed
    // call.
    if (path === null) return null;
    const response = await ApiComment._client.get(path, { queryParameters: { page } });
    return modelFrom(response, 'ApiComment.getCommentList', MyCommentList);
  }

  /**
   * Only a rate of type number is wrapped: 4 leaves as 4.0, while null or an absent rate is copied
   * unchanged. Both branches spread into a new object, so the caller's body is not altered.
   */
  static async addComment(body: AddCommentBody, notice?: FailureNotice): Promise<MyCommentItem | null> {
    // The server takes the rate as a real number only.
    const data: Record<string, unknown> =
      typeof body.rate === 'number' ? { ...body, rate: fraction(body.rate) } : { ...body };
    const response = await ApiComment._client.post('/customer/product/comment/add', {
      data,
      options: new DioClientOptions({ notice }),
    });
    return modelFrom(response, 'ApiComment.addComment', MyCommentItem);
  }

  /** `type`: 1 like, 2 dislike. */
  static async addReaction(
    commentId: Int,
    type: Int,
    notice?: FailureNotice,
  ): Promise<ReactionComment | null> {
    const response = await ApiComment._client.post('/customer/product/comment/reaction/add', {
      data: { product_comment_id: commentId, type },
      options: new DioClientOptions({ notice }),
    });
    return modelFrom(response, 'ApiComment.addReaction', ReactionComment);
  }
}
