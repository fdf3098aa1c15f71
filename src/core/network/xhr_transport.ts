// The transport of uploads that report their progress: `fetch` cannot tell how much of a body has
// gone out, `XMLHttpRequest` can. Failures, the time-out and cancellation read as on the fetch path.
import { canceledError, networkError, timeoutError } from './http_error';
import type { ApiRequestConfig, ApiResponse } from './http_types';
import { parsedAnswerText, sentBody } from './request_body';
import { requestUrl } from './request_url';

function answerHeaders(xhr: XMLHttpRequest): Headers {
  const headers = new Headers();
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

function answerBody(xhr: XMLHttpRequest, config: ApiRequestConfig): unknown {
  return config.responseType ? (xhr.response as unknown) : parsedAnswerText(xhr.responseText);
}

export function xhrTransport(config: ApiRequestConfig): Promise<ApiResponse> {
  return new Promise((resolve, reject) => {
    const { signal, onUploadProgress } = config;
    if (signal?.aborted) {
      reject(canceledError(config));
      return;
    }
    const xhr = new XMLHttpRequest();
    const abort = (): void => {
      xhr.abort();
    };
    xhr.open(config.method.toUpperCase(), requestUrl(config).href);
    config.headers.forEach((value, name) => {
      xhr.setRequestHeader(name, value);
    });
    if (config.responseType) xhr.responseType = config.responseType;
    xhr.timeout = config.timeout;
    if (onUploadProgress) {
      xhr.upload.onprogress = (event) => {
        onUploadProgress(event.loaded, event.lengthComputable ? event.total : event.loaded);
      };
    }
    xhr.onload = () => {
      const { status, statusText } = xhr;
      resolve({
        data: answerBody(xhr, config),
        status,
        statusText,
        headers: answerHeaders(xhr),
        config,
      });
    };
    xhr.onerror = () => {
      reject(networkError(config));
    };
    xhr.ontimeout = () => {
      reject(timeoutError(config));
    };
    xhr.onabort = () => {
      reject(canceledError(config));
    };
    xhr.onloadend = () => {
      signal?.removeEventListener('abort', abort);
    };
    signal?.addEventListener('abort', abort);
    xhr.send(sentBody(config));
  });
}
