/*
 * Keeps product comments, reactions to them and product questions in memory, starting from a
 * fixture whose ages in days are turned into timestamps. Comments and questions become visible to
 * others only at status 1, while their authors see them at any status. Like and dislike totals are
 * stored on the comment and adjusted as reactions come and go. The JSON methods look up customers,
 * and for comments also the product, at the time of the call, so a changed name shows at once.
 */
import type { Catalogue } from './catalogue.ts';
import type { Customers } from './customers.ts';
import { loadFixture, nowSec } from './fixtures.ts';

export interface Comment {
  id: number;
  customerId: number;
  productId: number;
  offerId: number | null;
  title: string;
  text: string;
  images: number[];
  rate: number;
  /** 0 refused, 1 published, 2 under review. */
  status: number;
  likes: number;
  dislikes: number;
  created_at: number;
  updated_at: number;
}

/**
 * At most one exists per customer and comment, because react removes the old one before adding
 * another.
 */
export interface Reaction {
  id: number;
  commentId: number;
  customerId: number;
  /**
   * 1 is a like; any other number is counted as a dislike.
   */
  type: number;
  created_at: number;
  updated_at: number;
}

export interface Question {
  id: number;
  customerId: number;
  productId: number;
  description: string;
  adminReply: string | null;
  /**
   * 1 makes the question visible to everyone, 0 only to the customer who asked. Seeded questions
   * get 1 exactly when they carry a reply.
   */
  status: number;
  created_at: number;
  updated_at: number;
}

/**
 * The part of accounts.json read here. Ages are relative, so days_ago 2 becomes now minus 172,800
 * seconds.
 */
interface Seed {
  comments: {
    id: number;
    customer: number;
    product: number;
    offer: number;
    title: string;
    text: string;
    rate: number;
    status: number;
    days_ago: number;
    likes: number;
    dislikes: number;
    images?: number[];
  }[];
  questions: {
    id: number;
    customer: number;
    product: number;
    description: string;
    admin_reply: string | null;
    days_ago: number;
  }[];
}

/** The seed's comments and questions, dated back from now. */
function seeded(): { comments: Comment[]; questions: Question[] } {
  const seed = loadFixture<Seed>('accounts.json');
  // Read once for all rows, so entries with the same days_ago get identical timestamps and the
  // sorts below fall back to the id.
  const now = nowSec();
  return {
    comments: seed.comments.map((c) => ({
      id: c.id,
      customerId: c.customer,
      productId: c.product,
      offerId: c.offer,
      title: c.title,
      text: c.text,
      images: c.images ?? [],
      rate: c.rate,
      status: c.status,
      likes: c.likes,
      dislikes: c.dislikes,
      created_at: now - c.days_ago * 86_400,
      updated_at: now - c.days_ago * 86_400,
    })),
    questions: seed.questions.map((q) => ({
      id: q.id,
      customerId: q.customer,
      productId: q.product,
      description: q.description,
      adminReply: q.admin_reply,
      status: q.admin_reply ? 1 : 0,
      created_at: now - q.days_ago * 86_400,
      updated_at: now - q.days_ago * 86_400,
    })),
  };
}

/** Product comments with their likes and dislikes, and the questions about products. */
export class Comments {
  readonly comments: Comment[];
  /**
   * Starts empty even though seeded comments may already have likes. The totals on a comment
   * therefore cannot be recomputed by counting these rows.
   */
  readonly reactions: Reaction[] = [];
  readonly questions: Question[];

  constructor(
    private readonly cat: Catalogue,
    private readonly customers: Customers,
  ) {
    const { comments, questions } = seeded();
    this.comments = comments;
    this.questions = questions;
  }

  /** Puts the comments, reactions and questions back as seeded (a test that posts leaves nothing behind). */
  reset(): void {
    // The arrays are refilled in place because the fields are readonly and other code may hold a
    // reference to them. The comment and question objects are new ones, so an object kept from
    // before the reset is no longer in the list.
    const { comments, questions } = seeded();
    this.comments.splice(0, this.comments.length, ...comments);
    this.questions.splice(0, this.questions.length, ...questions);
    this.reactions.splice(0, this.reactions.length);
  }

  /** Published comments of a product, and the viewer's own whatever their state; newest first. */
  ofProduct(productId: number, viewerId: number): Comment[] {
    // filter returns a fresh array, so the sort does not reorder the stored comments. Equal
    // timestamps are settled by the higher id first.
    return this.comments
      .filter((c) => c.productId === productId && (c.status === 1 || c.customerId === viewerId))
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  }

  ofCustomer(customerId: number): Comment[] {
    return this.comments
      .filter((c) => c.customerId === customerId)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  }

  /**
   * Relies on the newest-first order of ofCustomer: with several comments on one product, the
   * latest is returned, whatever its status.
   */
  ownOn(customerId: number, productId: number): Comment | undefined {
    return this.ofCustomer(customerId).find((c) => c.productId === productId);
  }

  add(c: Omit<Comment, 'id' | 'status' | 'likes' | 'dislikes' | 'created_at' | 'updated_at'>): Comment {
    const at = nowSec();
    // The new id is one above the highest in use, so ids 3 and 7 lead to 8; the 0 makes the first
    // id 1 when the list is empty. Status 2 keeps the comment hidden from everyone but its author.
    const comment: Comment = {
      ...c,
      id: Math.max(0, ...this.comments.map((x) => x.id)) + 1,
      status: 2,
      likes: 0,
      dislikes: 0,
      created_at: at,
      updated_at: at,
    };
    this.comments.push(comment);
    return comment;
  }

  reactionOf(customerId: number, commentId: number): Reaction | undefined {
    return this.reactions.find((r) => r.customerId === customerId && r.commentId === commentId);
  }

  /** The same reaction again takes it back; the other one replaces it. */
  react(customerId: number, c: Comment, type: number): Reaction | undefined {
    const at = nowSec();
    const old = this.reactionOf(customerId, c.id);
    // The old reaction is undone first in both cases. With 4 likes and 1 dislike, a customer who
    // had liked and sends 1 again leaves 3 and 1 and gets undefined; sending the other type leaves
    // 3 and 2 and returns the new reaction.
    if (old) {
      if (old.type === 1) c.likes--;
      else c.dislikes--;
      this.reactions.splice(this.reactions.indexOf(old), 1);
      // This test must follow the removal and the count change, otherwise taking a reaction back
      // would leave it stored.
      if (old.type === type) return undefined;
    }
    const r: Reaction = {
      id: this.reactions.length ? Math.max(...this.reactions.map((x) => x.id)) + 1 : 1,
      commentId: c.id,
      customerId,
      type,
      created_at: at,
      updated_at: at,
    };
    this.reactions.push(r);
    if (type === 1) c.likes++;
    else c.dislikes++;
    return r;
  }

  reactionJson(r: Reaction): Record<string, unknown> {
    return {
      id: r.id,
      product_comments_id: r.commentId,
      customers_id: r.customerId,
      type: r.type,
      created_at: r.created_at,
      updated_at: r.updated_at,
    };
  }

  /**
   * The viewer's id only decides whether their own reaction is attached. Product, customer and
   * reaction are left out as keys when not found, and image ids are joined with commas, so [5, 9]
   * becomes "5,9".
   */
  commentJson(c: Comment, viewerId: number): Record<string, unknown> {
    const p = this.cat.product(c.productId);
    const author = this.customers.byId(c.customerId);
    const reaction = this.reactionOf(viewerId, c.id);
    return {
      id: c.id,
      products_id: c.productId,
      customers_id: c.customerId,
      title: c.title,
      text: c.text,
      img: c.images.length ? c.images.join(',') : null,
      rate: c.rate,
      created_at: c.created_at,
      updated_at: c.updated_at,
      status: c.status,
      reaction_like_count: c.likes,
      reaction_dislike_count: c.dislikes,
      ...(p ? { product: { id: p.id, name: p.name, name_fa: p.name_fa } } : {}),
      ...(author
        ? {
            customer: {
              id: author.id,
              first_name: author.first_name,
              last_name: author.last_name,
              gender: author.gender,
            },
          }
        : {}),
      ...(reaction ? { reaction: this.reactionJson(reaction) } : {}),
    };
  }

  questionsOf(productId: number, viewerId: number): Question[] {
    return this.questions
      .filter((q) => q.productId === productId && (q.status === 1 || q.customerId === viewerId))
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  }

  /**
   * Stored with status 0, so questionsOf shows it to the asker alone until the status becomes 1.
   */
  ask(customerId: number, productId: number, description: string): Question {
    const at = nowSec();
    const q: Question = {
      id: Math.max(0, ...this.questions.map((x) => x.id)) + 1,
      customerId,
      productId,
      description,
      adminReply: null,
      status: 0,
      created_at: at,
      updated_at: at,
    };
    this.questions.push(q);
    return q;
  }

  /**
   * An unknown customer is sent as null here, unlike commentJson, which drops the key. The time of
   * reading is taken from updated_at, as no separate time is stored.
   */
  questionJson(q: Question): Record<string, unknown> {
    const c = this.customers.byId(q.customerId);
    return {
      id: q.id,
      product_id: q.productId,
      customer_id: q.customerId,
      admin_id: q.adminReply ? 1 : null,
      description: q.description,
      is_read: q.adminReply !== null,
      status: q.status,
      admin_reply: q.adminReply,
      readed_at: q.adminReply ? q.updated_at : null,
      created_at: q.created_at,
      updated_at: q.updated_at,
      customer: c ? { id: c.id, first_name: c.first_name, last_name: c.last_name } : null,
    };
  }
}
