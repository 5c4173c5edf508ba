// Loaded into the generated service worker: a tap on a notice brings the client forward on the
// notice's path. An open client is told by message (it moves within the app, nothing reloads);
// with none open, a new window opens on that path.
const NOTICE_OPEN_MESSAGE = 'vorn-notice-open';

const clientPath = (path) =>
  typeof path === 'string' && path.startsWith('/') && !path.startsWith('//') && !path.includes('\\');

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const path = clientPath(event.notification.data?.path) ? event.notification.data.path : '/';
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => client.focused) ?? windows[0];
      if (!open) {
        await self.clients.openWindow(path);
        return;
      }
      // Told first: a browser may refuse the focus.
      open.postMessage({ type: NOTICE_OPEN_MESSAGE, path });
      await open.focus().catch(() => {});
    })(),
  );
});
