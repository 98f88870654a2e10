/* global self, caches, fetch, URL, Response */
// The app's service worker. APP_SHELL and SHELL_VERSION are prepended at build time.
// - the app shell is kept for offline starts (navigations fall back to the cached page);
// - pictures of the image host are served cache-first from a bounded cache;
// - API calls always go to the network: the screens show their own network message when it fails.
// No native branch: the native shell serves the shell from its own package and never registers this.

const SHELL_CACHE = `velnor-shell-${SHELL_VERSION}`;
const IMAGE_CACHE = "velnor-images-v1";
const MAX_IMAGES = 300;
const imageHost = new URL(self.location.href).searchParams.get("imageHost") || "";

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      .then((cache) => cache.addAll(APP_SHELL))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys.filter((k) => k.startsWith("velnor-shell-") && k !== SHELL_CACHE).map((k) => caches.delete(k)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

function isImageRequest(request, url) {
  if (request.method !== "GET") return false;
  if (imageHost && url.href.startsWith(imageHost))
    return !url.pathname.startsWith("/api/") && request.destination === "image";
  return false;
}

async function trimImages(cache) {
  const keys = await cache.keys();
  // Cache keys come back in insertion order: the oldest pictures go first.
  for (let i = 0; i < keys.length - MAX_IMAGES; i++) await cache.delete(keys[i]);
}

async function imageFirstFromCache(request) {
  const cache = await caches.open(IMAGE_CACHE);
  const hit = await cache.match(request, { ignoreVary: true });
  if (hit) return hit;
  const response = await fetch(request);
  if (response.ok || response.type === "opaque") {
    await cache.put(request, response.clone());
    void trimImages(cache);
  }
  return response;
}

async function shellFirst(request) {
  const cache = await caches.open(SHELL_CACHE);
  const hit = await cache.match(request, { ignoreVary: true });
  return hit || fetch(request);
}

async function navigation(request) {
  try {
    return await fetch(request);
  } catch {
    const cache = await caches.open(SHELL_CACHE);
    return (await cache.match("./")) || Response.error();
  }
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.mode === "navigate" && url.origin === self.location.origin) {
    event.respondWith(navigation(request));
  } else if (isImageRequest(request, url)) {
    event.respondWith(imageFirstFromCache(request));
  } else if (url.origin === self.location.origin && request.method === "GET") {
    event.respondWith(shellFirst(request));
  }
});
