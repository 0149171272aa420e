/** Texts that mean the server could not be reached at all; matched case-sensitively as substrings. */
export const NETWORK_FAILURE_PHRASES: readonly string[] = Object.freeze([
  'No address associated with hostname',
  'No route to host',
  'Network is unreachable',
  'Connection refused',
  'Connection timed out',
  'Connection reset',
  'Connection reset by peer',
  'A server with the specified hostname could not be found',
  'The requested URL was not found on this server',
  'Your client does not have permission to get URL',
  'Not Found',
  'timeout',
  'Network request failed',
  'Network Error',
  'Unable to resolve host',
]);

export function isNetworkFailureText(text: string | undefined): boolean {
  return typeof text === 'string' && NETWORK_FAILURE_PHRASES.some((phrase) => text.includes(phrase));
}
