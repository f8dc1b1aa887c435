// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Interceptor } from '../../../../core/dio_client/http_engine';
import { Repository } from '../../../repository/repository';
import { contractKit } from '../../../../testing/request_contract';
import { ApiFile } from './file';

const kit = contractKit();
// The smallest PNG the shop takes: the signature and an empty header chunk.
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);

/** The form parts of every upload, as the client hands them to the engine. */
function watchForms(): [string, string | null][][] {
  // The array is returned at once and filled later by the interceptor, so a test must call this
  // before it uploads and read the result afterwards.
  const forms: [string, string | null][][] = [];
  const spy: Interceptor = {
    onRequest: (options, handler) => {
      if (options.data instanceof FormData)
        forms.push([...options.data.entries()].map(([k, v]) => [k, v instanceof File ? v.name : null]));
      // Without passing the options on, the request would stop here and the upload would never
      // finish.
      handler.next(options);
    },
  };
  // Placed at the front, so that it sees the form ahead of the interceptors already registered.
  kit.client.dio.interceptors.unshift(spy);
  return forms;
}

describe('uploading a picture', () => {
  it('posts one "image" part with the file’s own name and gives the stored id', async () => {
    const token = await kit.signInAs('09130000040');
    const forms = watchForms();
    const id = await ApiFile.upLoadFile({ name: 'profileImageCustomer.jpg', bytes: PNG, size: PNG.length });
    const sent = kit.sent('/customer/file/upload-file');
    expect(sent.method).toBe('POST');
    // The boundary differs between requests, so the header is matched just up to it.
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(forms).toEqual([[['image', 'profileImageCustomer.jpg']]]);
    expect(typeof id).toBe('number');
    // Reads the picture back with a plain `fetch`, outside the client, so that the check on the
    // stored bytes does not depend on the class under test.
    const stored = await fetch(`${Repository.downloadFileCustomer}/${id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(PNG);
  });

  // An id sent as the text "42" is not converted to 42: it gives null, just as a missing id does.
  it.each([
    ['42', { data: { id: 42 } }, 42],
    ['no data', { data: [] }, null],
    ['an id of the wrong kind', { data: { id: '42' } }, null],
  ])('reads %s', async (_, body, expected) => {
    await kit.signInAs('09130000040');
    kit.answer('POST', '/customer/file/upload-file', body);
    expect(await ApiFile.upLoadFile({ name: 'commentCustomer.jpg', bytes: PNG })).toBe(expected);
  });

  it('gives null when the shop refuses what is not a picture', async () => {
    await kit.signInAs('09130000040');
    // Three bytes cannot hold even the PNG signature, so the shop refuses them whatever the file
    // name says.
    expect(
      await ApiFile.upLoadFile({ name: 'requestCustomer.jpg', bytes: new Uint8Array([1, 2, 3]) }),
    ).toBeNull();
    // The upload is sent with `hideError: false`, so the refusal must also reach the user as a
    // dialog besides the null.
    expect(kit.dialogs.flat().length).toBeGreaterThan(0);
  });
});

describe('downloading a stored file', () => {
  it('fetches the bytes with the customer’s token and keeps their kind', async () => {
    const token = await kit.signInAs('09130000041');
    const file = await ApiFile.downloadFile(661);
    expect(file).toBeInstanceOf(Blob);
    // The type has to survive the download, since the blob is all the caller gets.
    expect(file!.type).toMatch(/^image\//);
    expect(file!.size).toBeGreaterThan(0);
    expect(kit.sent('/file/get-file/661').headers.authorization).toBe(`Bearer ${token}`);
  });

  // Both answers carry a JSON message, which must not be handed out as if it were the file.
  it.each([
    ['a missing file', 404, { message: 'پیدا نشد.' }],
    ['a server failure', 500, { message: 'خطا' }],
  ])('gives none for %s', async (_label, status, body) => {
    await kit.signInAs('09130000041');
    kit.fault({ method: 'GET', path: '/file/get-file/661', status, body });
    expect(await ApiFile.downloadFile(661)).toBeNull();
  });
});
