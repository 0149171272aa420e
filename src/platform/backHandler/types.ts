/** A handler returns true when it consumed the press, so the default back step does not happen. */
export type BackPressHandler = () => boolean;

/** The hardware back button. The newest handler is asked first. */
export interface BackHandlerService {
  addListener(handler: BackPressHandler): () => void;
}
