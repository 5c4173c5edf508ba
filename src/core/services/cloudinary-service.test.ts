/*
 * Checks the avatar upload from the form that is built to the address that comes back, with the
 * request answered by a mock server instead of the image host. One case reads the whole request,
 * one makes the form itself fail to see how the error is wrapped, and a table covers which upload
 * origins may receive the member's token.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '@/test/msw';
import { CloudinaryService, isOwnService } from './cloudinary-service';

describe('CloudinaryService.uploadAvatar', () => {
  it('posts the file, the preset and the folder, in this order, to the account upload path', async () => {
    // Filled in by the request handler and compared after the upload has resolved, so a request
    // that never reached the handler leaves it null and fails the comparison.
    let seen: { path: string; accept: string | null; parts: [string, string][] } | null = null;
    // The test transport drops part file names, so the name is read where the form is built.
    const append = vi.spyOn(FormData.prototype, 'append');
    server.use(
      http.post('*/v1_1/:cloud/image/upload', async ({ request }) => {
        const form = await request.formData();
        seen = {
          path: new URL(request.url).pathname,
          accept: request.headers.get('accept'),
          parts: [...form.entries()].map(([name, value]) => [
            name,
            typeof value === 'string' ? value : 'FILE',
          ]),
        };
        return HttpResponse.json({ secure_url: 'https://res.example/a.jpg' });
      }),
    );
    await expect(CloudinaryService.uploadAvatar(new Blob(['abc'], { type: 'image/png' }))).resolves.toBe(
      'https://res.example/a.jpg',
    );
    expect(seen).toEqual({
      path: '/v1_1/vorn-local/image/upload',
      accept: 'application/json',
      parts: [
        ['file', 'FILE'],
        ['upload_preset', 'vorn_avatars'],
        ['folder', 'vorn_network_avatars'],
      ],
    });
    // The first `append` call is the file part and its third argument the file name; the digits
    // come from `Date.now()`, so only the pattern can be checked.
    expect(append.mock.calls[0]?.[2]).toMatch(/^avatar_\d+\.jpg$/);
    append.mockRestore();
    expect(CloudinaryService.isConfigured).toBe(true);
  });

  it('names the kind of any other failure while preparing the upload', async () => {
    // The throw comes before any request is sent, so the error is neither a `CloudinaryError` nor
    // an axios error and reaches the last branch, which joins its name and its message.
    const append = vi.spyOn(FormData.prototype, 'append').mockImplementation(() => {
      throw new TypeError('form closed');
    });
    await expect(CloudinaryService.uploadAvatar(new Blob(['abc']))).rejects.toMatchObject({
      name: 'CloudinaryError',
      message: 'Upload error: TypeError: form closed',
    });
    // The spy sits on the shared prototype, so it has to be removed for later code to build forms
    // again.
    append.mockRestore();
  });

  it.each([
    ['the page origin with the page as service', '/', '', true],
    ['the service origin itself', 'https://api.vorn.test/', 'https://api.vorn.test', true],
    ['the image host', 'https://api.cloudinary.com', '', false],
    ['the image host beside a service origin', 'https://api.cloudinary.com', 'https://api.vorn.test', false],
    ['the page origin with a service elsewhere', '/', 'https://api.vorn.test', false],
  ])('the member token goes to %s: %s', (_case, upload, apiOrigin, own) => {
    // Trailing slashes are dropped before comparing: `/` becomes an empty string and equals an
    // unset API origin, but differs from any named one.
    expect(isOwnService(upload, apiOrigin)).toBe(own);
  });
});
