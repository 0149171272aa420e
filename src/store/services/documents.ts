/*
 * Fetches the privacy document and the terms document, each by its own GET, with one answer type
 * and one failure path.
 */
import { ENDPOINTS } from '@/core/constants';
import type { DocumentAnswer } from '@/store/reducers/initialStates';

import { apiClient } from './apiClient';
import { throwing } from './serviceStyles';

export function getPrivacy(): Promise<DocumentAnswer> {
  return throwing(() => apiClient.get<DocumentAnswer>(ENDPOINTS.GET_PRIVACY));
}

export function getTerms(): Promise<DocumentAnswer> {
  return throwing(() => apiClient.get<DocumentAnswer>(ENDPOINTS.GET_TERMS));
}
