import { locator } from '../../../../core/di/service_locator';
import { HttpContentType } from '../../../../core/dio_client/constants/constants';
import { DioClientOptions } from '../../../../core/dio_client/data_transfer/models/dio_client_options';
import type { FailureNotice } from '../../../../core/dio_client/data_transfer/models/failure_notice';
import { DioClient } from '../../../../core/dio_client/dio_client';
import type { Int } from '../../../models/model_engine';
import { valueFrom, ValueKind } from '../read_answer';

/** A picked picture held in memory, with the name the caller gives it ("commentCustomer.jpg", ...). */
export interface FileRecord {
  readonly name: string;
  readonly bytes: Uint8Array | Blob;
  readonly size?: number;
}

/** The upload of one picture, and the download of a stored file. */
export class ApiFile {
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  /** The stored file's id, which the callers then send as a picture or avatar. */
  static async upLoadFile(file: FileRecord, notice?: FailureNotice): Promise<Int | null> {
    const form = new FormData();
    const blob = file.bytes instanceof Blob ? file.bytes : new Blob([file.bytes as BlobPart]);
    form.append('image', blob, file.name);
    const response = await ApiFile._client.upload(
      form,
      new DioClientOptions({
        requiredAuth: true,
        hideError: false,
        contentType: HttpContentType.multipartFormData,
        notice,
      }),
    );
    return valueFrom(response, 'ApiFile.upLoadFile', 'id', ValueKind.int);
  }

  /** A stored file's bytes, fetched with the customer's token; null when it could not be had. */
  static async downloadFile(fileId: Int): Promise<Blob | null> {
    const response = await ApiFile._client.download(`/file/get-file/${String(fileId)}`);
    const body = response.whenOrNull({ success: (value) => value });
    return body instanceof Blob ? body : null;
  }
}
