/*
 * Carries support tickets between the app and the shop: departments are listed, a ticket is opened
 * for one of them, and its conversation is then read and answered by ticket id. Each method sends
 * one request through the client from the service locator and hands the answer to a shared reader,
 * which gives a typed model or null. Methods that put a ticket id in the path build that path
 * first and send nothing when it cannot be built. No state is held here between calls.
 */
import { locator } from '../../../../core/di/service_locator';
import { DioClientOptions } from '../../../../core/dio_client/data_transfer/models/dio_client_options';
import type { FailureNotice } from '../../../../core/dio_client/data_transfer/models/failure_notice';
import { DioClient } from '../../../../core/dio_client/dio_client';
import type { Int } from '../../../models/model_engine';
import { DepartmentCat } from '../../../models/ticket/department_cat';
import { DetailTicket, TicketDetailItem } from '../../../models/ticket/detail_ticket';
import { SendTicket } from '../../../models/ticket/send_ticket';
import { TicketList } from '../../../models/ticket/ticket_list';
import { modelFrom, readAnswer, readList } from '../read_answer';
import { pathWithId } from '../path_id';

/** Support tickets and their messages. */
export class ApiTicket {
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  /**
   * The page goes as a query parameter, so page 1 is sent as page=1. An answer whose data is an
   * empty list, not a page object, gives null.
   */
  static async getTicketList(page: Int): Promise<TicketList | null> {
    const response = await ApiTicket._client.get('/customer/ticket/get-list', { queryParameters: { page } });
    return modelFrom(response, 'ApiTicket.getTicketList', TicketList);
  }

  /** One page of a ticket's conversation, newest first. */
  static async getTicketDetail(page: Int, ticketId: Int | string): Promise<DetailTicket | null> {
    const path = pathWithId('/customer/ticket/get-ticket', ticketId);
    // An id that does not fit in the path ends the call here, before any request. The caller sees
    // the same null as for a failed answer.
    if (path === null) return null;
    const response = await ApiTicket._client.get(path, { queryParameters: { page } });
    return modelFrom(response, 'ApiTicket.getTicketDetail', DetailTicket);
  }

  /**
   * The texts go out exactly as given, empty ones included; refusing them is left to the server,
   * and its refusal comes back as null. The notice is passed on to the client with the request
   * options.
   */
  static async sendTicket(
    departmentId: Int,
    subject: string,
    text: string,
    notice?: FailureNotice,
  ): Promise<SendTicket | null> {
    const response = await ApiTicket._client.post('/customer/ticket/send-ticket', {
      data: { department_id: departmentId, subject, text },
      options: new DioClientOptions({ notice }),
    });
    return modelFrom(response, 'ApiTicket.sendTicket', SendTicket);
  }

  /** Sends a reply; the answer is the new message. */
  static async sendReplayTicket(
    text: string,
    ticketId: Int | string,
    notice?: FailureNotice,
  ): Promise<TicketDetailItem | null> {
    // The ticket is named only by the path; the body carries nothing but the text. A bad id
    // therefore has to stop the call before the post.
    const path = pathWithId('/customer/ticket/send-replay', ticketId);
    if (path === null) return null;
    const response = await ApiTicket._client.post(path, {
      data: { text },
      options: new DioClientOptions({ notice }),
    });
    return modelFrom(response, 'ApiTicket.sendReplayTicket', TicketDetailItem);
  }

  /**
   * For callers that only show the list: null from loadDepartmentList becomes an empty array, so a
   * failure looks like a shop without departments.
   */
  static async getDepartmentList(): Promise<DepartmentCat[]> {
    return (await ApiTicket.loadDepartmentList()) ?? [];
  }

  /** As `getDepartmentList`, but a failed or unreadable answer gives null, so that it is not taken for none. */
  static async loadDepartmentList(): Promise<DepartmentCat[] | null> {
    const where = 'ApiTicket.getDepartmentList';
    const response = await ApiTicket._client.get('/customer/ticket/get-department-list');
    // Entries are read as DepartmentCat one by one, and a single bad one, such as a name of 7,
    // spoils the whole answer.
    return readAnswer(response, where, (data) => readList(where, 'data', data, DepartmentCat), [], null);
  }
}
