// Loaded into the generated service worker: a push from the service becomes a notice, also while the
// client is closed. Its payload is { title, body, path, tag } (server/src/push/delivery.ts).
const PUSH_ICON = '/icons/icon-192.png';

const isClientPath = (path) =>
  typeof path === 'string' && path.startsWith('/') && !path.startsWith('//') && !path.includes('\\');

const readPush = (data) => {
  try {
    const notice = data ? data.json() : null;
    return notice && typeof notice.title === 'string' ? notice : null;
  } catch {
    return null;
  }
};

self.addEventListener('push', (event) => {
  const notice = readPush(event.data);
  if (!notice) return;
  event.waitUntil(
    (async () => {
      // The client on view shows the event itself (its own mining-ended notice, its lists): no second one.
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      if (windows.some((client) => client.visibilityState === 'visible')) return;
      const tag = typeof notice.tag === 'string' ? notice.tag : 'vorn-notice';
      if ((await self.registration.getNotifications({ tag })).length > 0) return;
      await self.registration.showNotification(notice.title, {
        body: typeof notice.body === 'string' ? notice.body : '',
        tag,
        icon: PUSH_ICON,
        data: { path: isClientPath(notice.path) ? notice.path : '/' },
      });
    })(),
  );
});
