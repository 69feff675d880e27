// Loaded by the offline worker (see vite.config.ts). Online, the page and its files race the
// network (and with it the browser's own cache) against the worker's copies, so a controlled
// start is no slower than one without a worker; offline the network loses and the worker's
// copies serve.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  event.addRoutes([{ condition: { urlPattern: { pathname: '/assets/*' } }, source: 'race-network-and-fetch-handler' }]);
});
