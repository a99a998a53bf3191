// Part of the service worker. The app's routes live in the hash (#/tabs/lekcija/3); an address
// that carries one as a path (/tabs/lekcija/3, shared or typed) would load the page with its
// files resolved under a folder that does not exist, a blank page. Such an address is answered
// with the app at its root, the route moved into the hash.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.mode !== 'navigate' || request.method !== 'GET') return;
  const url = new URL(request.url);
  const scope = new URL(self.registration.scope);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  const route = url.pathname.slice(scope.pathname.length);
  // The root, and any file of the app's own (it has an extension), are served as they are.
  if (route === '' || /\.[A-Za-z0-9]+$/.test(route)) return;
  event.respondWith(Response.redirect(`${scope.href}#/${route.replace(/\/+$/, '')}`, 302));
});
