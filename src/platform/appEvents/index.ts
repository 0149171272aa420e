import { appEventsFacade } from './current';
import { createAppEventsStandIn } from './standIn';
import type { AppEventsService } from './types';

export type { AppEventsService } from './types';

export const appEvents: AppEventsService = appEventsFacade(createAppEventsStandIn());
