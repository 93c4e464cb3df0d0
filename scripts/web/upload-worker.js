/* global importScripts, uploadCore */
// The avatar upload worker of the browser build: the app's shared upload handler (core.js, made
// from src/platform/uploadWorker/core.ts by scripts/copy-web-libraries.mjs) over fetch and XHR.
// It reads photos from the origin-private file system itself, so no bytes cross the page thread.
importScripts('./core.js');

// App paths live in the origin-private file system; blob: and data: addresses are fetched.
async function appFile(path) {
  if (/^(blob|data):/i.test(path)) return (await fetch(path)).blob();
  const bare = path.replace(/^file:\/\//i, '');
  if (/^[a-z][a-z0-9+.-]*:/i.test(bare)) throw new Error('Not an app path: ' + path);
  const parts = bare.split('/').filter(Boolean);
  if (parts.some((p) => p === '.' || p === '..')) throw new Error('Not an app path: ' + path);
  const name = parts.pop();
  if (!name) throw new Error('Not a file path: ' + path);
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part);
  return (await dir.getFileHandle(name)).getFile();
}

const transport = {
  head: async (url) => (await fetch(url, { method: 'HEAD', cache: 'no-store' })).status,
  put: async (url, filePath, contentType, onProgress) => {
    const blob = await appFile(filePath);
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('PUT', url);
      xhr.setRequestHeader('Content-Type', contentType);
      xhr.upload.onprogress = (e) => onProgress(blob.size > 0 ? e.loaded / blob.size : 1);
      xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
      xhr.onerror = () => reject(new Error('Upload failed: network error'));
      xhr.onabort = () => reject(new Error('Upload cancelled'));
      xhr.send(blob);
    });
  },
};

const handle = uploadCore.makeUploadHandler(transport, (message) => self.postMessage(message));
self.onmessage = (event) => handle(event.data);
self.postMessage({ kind: 'ready' });
