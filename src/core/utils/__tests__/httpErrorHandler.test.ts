/** @jest-environment node */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { httpErrorHandler } from '@/core/utils';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/** A failed answer as axios reports it, with the raw text the transport kept. */
function failedAnswer(status: number, data: unknown, responseText = ''): AxiosError {
  const request = { responseText };
  const response = { status, statusText: '', headers: {}, config, data, request } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, request, response);
}

/** A transport failure: no answer, the platform's description kept as the raw text. */
function transportFailure(description: string, message = 'Network Error'): AxiosError {
  return new AxiosError(message, AxiosError.ERR_NETWORK, config, { responseText: description });
}

describe('httpErrorHandler', () => {
  it.each([
    ['the server message of a failed answer', failedAnswer(422, { success: false, message: 'Email is taken' }, '{"message":"Email is taken"}'), 'Email is taken', 422],
    ['the raw text when the message is empty', failedAnswer(502, { message: '' }, '<html>Bad gateway</html>'), '<html>Bad gateway</html>', 502],
    ['the raw text when the body is a page', failedAnswer(503, '<html>down</html>', '<html>down</html>'), '<html>down</html>', 503],
    ['the failure message when nothing else has text', failedAnswer(404, { message: '' }), 'Request failed with status code 404', 404],
    ['the platform description of a transport failure', transportFailure('Unable to resolve host "api.example": No address associated with hostname'), 'Unable to resolve host "api.example": No address associated with hostname', 500],
    ['the failure message of a transport failure without text', transportFailure(''), 'Network Error', 500],
    ['a non-text server message is skipped', failedAnswer(400, { message: ['a', 'b'] }, 'raw'), 'raw', 400],
  ])('gives %s', (_, failure, error, status) => {
    expect(httpErrorHandler(failure)).toEqual({ error, status });
  });

  it.each([
    ['a status 0 answer falls back to the failure status', { response: { status: 0, data: {} }, status: 418, message: 'x' }, 418],
    ['a failure status of its own', { status: 401, message: 'x' }, 401],
    ['no status anywhere', new Error('boom'), 500],
  ])('status: %s', (_, failure, status) => {
    expect(httpErrorHandler(failure).status).toBe(status);
  });

  it.each([undefined, null, 42, 'text', {}, { message: '' }])('accepts anything (%p) and gives no text and 500', (failure) => {
    expect(httpErrorHandler(failure)).toEqual({ error: undefined, status: 500 });
  });

  it('survives a request whose raw text cannot be read', () => {
    const request = Object.defineProperty({}, 'responseText', {
      get() {
        throw new Error('InvalidStateError');
      },
    });
    expect(httpErrorHandler({ request, message: 'Network Error' })).toEqual({ error: 'Network Error', status: 500 });
  });
});
