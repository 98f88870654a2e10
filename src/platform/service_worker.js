// @ts-check
// The app's service worker. APP_SHELL, SHELL_VERSION and PICTURE_CACHE (src/platform/picture_cache.ts)
// are prepended at build time.
// - the files a start needs (APP_SHELL) are fetched on install, so the next start works offline
//   (navigations fall back to the cached page); every other file of the app is kept once fetched,
//   and the rest (APP_REST) is fetched one by one when the page says its start is over, so that
//   screens never opened before open offline too;
// - pictures of the image host are served cache-first from a cache bounded in entries and bytes;
// - API calls always go to the network: the screens show their own network message when it fails.
// No native branch: the native shell serves the shell from its own package and never registers this.

/** The scope this file runs in; the WebWorker library types `self` as any worker's. */
const sw = /** @type {ServiceWorkerGlobalScope} */ (/** @type {unknown} */ (self));

const SHELL_CACHE = `velnor-shell-${SHELL_VERSION}`;
/** Caches of earlier versions: the first one kept opaque answers, which the browser counts as megabytes each. */
const RETIRED_CACHES = ["velnor-images-v1"];
const imageHost = new URL(sw.location.href).searchParams.get("imageHost") || "";

sw.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      .then((cache) => cache.addAll(APP_SHELL))
      .then(() => sw.skipWaiting()),
  );
});

sw.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((k) => (k.startsWith("velnor-shell-") && k !== SHELL_CACHE) || RETIRED_CACHES.includes(k))
            .map((k) => caches.delete(k)),
        ),
      )
      .then(() => sw.clients.claim()),
  );
});

/** Fetches the app's files not kept yet, one at a time; stops at the first failure (offline again). */
async function keepTheRest() {
  const cache = await caches.open(SHELL_CACHE);
  for (const file of APP_REST) {
    if (await cache.match(file, { ignoreVary: true })) continue;
    try {
      const response = await fetch(file, { priority: "low" });
      if (!response.ok) return;
      await cache.put(file, response);
    } catch {
      return;
    }
  }
}

/** @type {Promise<void> | null} */
let keeping = null;

sw.addEventListener("message", (event) => {
  if (event.data !== "velnor-keep-app") return;
  keeping = keeping || keepTheRest().finally(() => (keeping = null));
  event.waitUntil(keeping);
});

/**
 * @param {Request} request
 * @param {URL} url
 */
function isImageRequest(request, url) {
  if (request.method !== "GET") return false;
  if (imageHost && url.href.startsWith(imageHost))
    return !url.pathname.startsWith("/api/") && request.destination === "image";
  return false;
}

/**
 * The recorded size of a kept picture; 0 for an entry without one.
 * @param {Cache} cache
 * @param {Request} key
 */
async function keptSize(cache, key) {
  const kept = await cache.match(key);
  return Number(kept && kept.headers.get(PICTURE_CACHE.sizeHeader)) || 0;
}

/**
 * Drops the oldest pictures (keys come back in insertion order) until both bounds hold.
 * @param {Cache} cache
 */
async function trimImages(cache) {
  const keys = await cache.keys();
  const sizes = [];
  for (const key of keys) sizes.push(await keptSize(cache, key));
  let bytes = sizes.reduce((a, b) => a + b, 0);
  let count = keys.length;
  for (const [i, key] of keys.entries()) {
    if (count <= PICTURE_CACHE.maxEntries && bytes <= PICTURE_CACHE.maxBytes) return;
    await cache.delete(key);
    count--;
    bytes -= sizes[i] ?? 0;
  }
}

/**
 * Keeps a picture whose body can be read: the image host's CORS answer or our own origin's. An
 * opaque answer is never kept: its size is unknown and the browser charges megabytes for each.
 * @param {string} url
 * @param {Response} response
 */
async function keepPicture(url, response) {
  if (!response.ok || (response.type !== "cors" && response.type !== "basic")) return;
  const body = await response.blob();
  if (body.size > PICTURE_CACHE.maxBytes) return;
  const headers = new Headers(response.headers);
  headers.set(PICTURE_CACHE.sizeHeader, String(body.size));
  const cache = await caches.open(PICTURE_CACHE.name);
  await cache.put(
    url,
    new Response(body, { status: response.status, statusText: response.statusText, headers }),
  );
  await trimImages(cache);
}

/** Set once the image host answers only without CORS: its pictures then pass through, uncached. */
let hostWithoutCors = false;

/**
 * The picture as a CORS answer, so it can be kept and measured; the element's own request otherwise.
 * @param {Request} request
 */
async function fetchPicture(request) {
  if (hostWithoutCors || request.mode === "cors") return fetch(request);
  try {
    return await fetch(request.url, { mode: "cors", credentials: "omit" });
  } catch {
    // offline, this fails as well and the picture fails as it would have without us
    const response = await fetch(request);
    hostWithoutCors = true;
    return response;
  }
}

/** @param {string} url */
async function cachedPicture(url) {
  try {
    const cache = await caches.open(PICTURE_CACHE.name);
    return await cache.match(url, { ignoreVary: true });
  } catch {
    return undefined;
  }
}

/**
 * Keeping the picture happens after it is answered: a full or failing cache never fails the picture.
 * @param {FetchEvent} event
 */
async function imageFirstFromCache(event) {
  const request = event.request;
  const hit = await cachedPicture(request.url);
  if (hit) return hit;
  const response = await fetchPicture(request);
  event.waitUntil(keepPicture(request.url, response.clone()).catch(() => undefined));
  return response;
}

/** @param {Request} request */
async function shellFirst(request) {
  const cache = await caches.open(SHELL_CACHE);
  const hit = await cache.match(request, { ignoreVary: true });
  if (hit) return hit;
  const response = await fetch(request);
  // the build's files never change under their name within one version of the shell
  if (response.ok && response.type === "basic") await cache.put(request, response.clone());
  return response;
}

/** @param {Request} request */
async function navigation(request) {
  try {
    return await fetch(request);
  } catch {
    const cache = await caches.open(SHELL_CACHE);
    return (await cache.match("./")) || Response.error();
  }
}

sw.addEventListener("fetch", (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.mode === "navigate" && url.origin === sw.location.origin) {
    event.respondWith(navigation(request));
  } else if (isImageRequest(request, url)) {
    event.respondWith(imageFirstFromCache(event));
  } else if (url.origin === sw.location.origin && request.method === "GET") {
    event.respondWith(shellFirst(request));
  }
});

// A tapped reminder notification brings the app forward and tells it which one it was.
sw.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const reminder = event.notification.data && event.notification.data.reminder;
  event.waitUntil(
    sw.clients.matchAll({ type: "window", includeUncontrolled: true }).then((windows) => {
      const client = windows[0];
      if (!client) return sw.clients.openWindow("./");
      if (reminder) client.postMessage({ type: "velnor-reminder-open", reminder });
      return client.focus();
    }),
  );
});
