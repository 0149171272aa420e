/** The deep-link attribution service: content objects and the standard events logged on them. */
export interface ContentObjectOptions {
  title: string;
  /** Offered to the phone's own search index. */
  locallyIndex: boolean;
}

/** A content object the service created; opaque to the app. */
export interface ContentObject {
  readonly canonicalIdentifier: string;
}

export type StandardEvent = 'COMPLETE_REGISTRATION';

export interface AttributionService {
  /** Null when the service gives no object (the event is then not logged). */
  createContentObject(canonicalIdentifier: string, options: ContentObjectOptions): Promise<ContentObject | null>;
  logStandardEvent(event: StandardEvent, content: ContentObject): Promise<void>;
}
