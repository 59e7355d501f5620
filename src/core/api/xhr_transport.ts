import type { Transport } from './transport';

/**
 * The transport of the app (Android and browser): XMLHttpRequest reports how much of the body
 * has been sent, which fetch does not. React Native reports upload progress only, up to the
 * total; the browser also fires the upload's "load" at its end.
 */
export const xhrTransport: Transport = (request, listener) => {
  const xhr = new XMLHttpRequest();
  xhr.open(request.method, request.url);
  for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
  if (request.body !== undefined) {
    const progress = (event: ProgressEvent) =>
      listener.uploadProgress(event.loaded, event.lengthComputable ? event.total : 0);
    xhr.upload.addEventListener('progress', progress);
    xhr.upload.addEventListener('load', progress);
  }
  // Status 0 is how XMLHttpRequest reports an exchange that never reached a server.
  xhr.onload = () =>
    xhr.status === 0
      ? listener.noResponse()
      : listener.response(xhr.status, xhr.responseText, (name) => xhr.getResponseHeader(name));
  xhr.onerror = () => listener.noResponse();
  xhr.ontimeout = () => listener.noResponse();
  xhr.onabort = () => listener.noResponse();
  xhr.send(request.body ?? null);
  return () => xhr.abort();
};
